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
} as const;
