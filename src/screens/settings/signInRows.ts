import type { PictureKey } from '@/components/resources/resourceNames';
import type { Provider, UserInfo } from '@/model/member';

import { SettingsLabel } from './settingsTexts';

export type SignInRowKey = 'email' | Provider;

/** One row of "目前登入帳號方式". */
export interface SignInRow {
  key: SignInRowKey;
  title: string;
  icon?: PictureKey;
  /** The e-mail sign-in is set, or the provider is linked. */
  isOn: boolean;
  status: string;
}

/** Whether each provider is linked; undefined while the list is not loaded. */
export interface LinkedFlags {
  line: boolean | undefined;
  google: boolean | undefined;
  facebook: boolean | undefined;
  apple: boolean | undefined;
}

const PROVIDER_ROWS: readonly { key: Provider; title: string; icon: PictureKey }[] = [
  { key: 'line', title: 'Line', icon: 'lineIcon' },
  { key: 'google', title: 'Google', icon: 'googleIcon' },
  { key: 'facebook', title: 'Facebook', icon: 'facebookIcon' },
  { key: 'apple', title: 'Apple', icon: 'appleIcon' },
];

/**
 * The five sign-in rows, always all of them: the e-mail row shows the bound address when there
 * is one, and a provider not known to be linked counts as not linked.
 */
export function signInRows(user: Partial<UserInfo> | undefined, linked: LinkedFlags): SignInRow[] {
  const emailIsSet = user?.email_is_set === true;
  const email = typeof user?.email === 'string' ? user.email : '';
  return [
    {
      key: 'email',
      title: emailIsSet && email !== '' ? email : SettingsLabel.EMAIL,
      isOn: emailIsSet,
      status: emailIsSet ? SettingsLabel.IS_SET : SettingsLabel.SET,
    },
    ...PROVIDER_ROWS.map(({ key, title, icon }) => {
      const isOn = linked[key] === true;
      return { key, title, icon, isOn, status: isOn ? SettingsLabel.UNLINK : SettingsLabel.LINK };
    }),
  ];
}
