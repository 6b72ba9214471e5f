/** Feedback texts of the sign-in and account forms. */
export const GreetingText = {
  NETWORK_ERROR: '網路出現異常，請稍後再試',
  LOGIN_FAILED: '登入失敗，請確認Email與密碼是否正確',
  LOGIN_SUCCESS: '登入成功',
  CODE_INVALID_EMAIL: '無效的Email格式',
  CODE_SENT: '驗證碼已發送',
  CODE_WRONG: '驗證碼錯誤',
  CODE_EXPIRED: '驗證碼已失效，請重新取得',
  PASSWORD_RULES_UNMET: '密碼格式未符合規範',
  UNLINK_REFUSED: '無法解除連結，至少須擁有一項登入方式',
} as const;

/** Labels of the sign-in screens. */
export const GreetingLabel = {
  APP_NAME: '呢喃島',
  REMEMBER_PASSWORD: '記住密碼',
  FORGET_PASSWORD: '忘記密碼',
  LOGIN: '登入',
  REGISTER: '註冊',
  PASSWORD: '密碼',
  OTHER_SIGN_IN: '以其他方式登入',
  signInWith: (name: string) => `使用 ${name} 登入`,
} as const;
