/*
 * Checks the staff test on plain records first, then the hook that applies it to the user record
 * held in a jotai atom.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import type { UserInfo } from '@/model/member';
import { userInfoAtom } from '@/state/memoryAtoms';

import { isAdminMember, useUserInfo } from '../useUserInfo';

/**
 * Only type varies between the cases; the other fields just complete the record.
 */
const user = (type: string): UserInfo => ({
  id: 'u1',
  name: '小芽',
  picture: '',
  email: 'sprout@example.org',
  email_is_set: true,
  type,
});

describe('isAdminMember', () => {
  // The match is exact, so "Admin" with a capital is not staff.
  it.each([
    ['editor', true],
    ['manager', true],
    ['admin', true],
    ['member', false],
    ['', false],
    ['Admin', false],
  ])('type %p → %p', (type, expected) => {
    expect(isAdminMember(user(type))).toBe(expected);
  });

  it.each([undefined, null])('is false without a record (%p)', (record) => {
    expect(isAdminMember(record)).toBe(false);
  });
});

describe('useUserInfo', () => {
  it('follows the user record as it is set, changed and cleared', () => {
    // A store of its own lets the test write the atom from outside the hook and starts it with no
    // record set here.
    const store = createStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useUserInfo(), { wrapper });
    expect(result.current.isAdminMember).toBe(false);

    act(() => store.set(userInfoAtom, user('manager')));
    expect(result.current.isAdminMember).toBe(true);

    act(() => store.set(userInfoAtom, user('member')));
    expect(result.current.isAdminMember).toBe(false);

    // Setting a staff record first turns the flag true, so the final false can only come from
    // clearing the record.
    act(() => store.set(userInfoAtom, user('admin')));
    act(() => store.set(userInfoAtom, undefined));
    expect(result.current.isAdminMember).toBe(false);
  });
});
