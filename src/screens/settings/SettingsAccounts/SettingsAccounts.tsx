/*
 * Shows the calendar-server accounts with their calendars, the state of the last sync, and a form
 * for adding another account. Accounts and sync status come in as props and all work goes out
 * through async callbacks; the page itself keeps just what is being typed, the busy flag and the
 * error text. A callback that rejects in the add or unlock form becomes a translated message
 * beside that form, and what was typed stays. An account listed in status.needsPassword also gets
 * a small form with state of its own.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button } from '../../../components/controls/Button';
import { Text } from '../../../components/controls/Text';
import { TextInput } from '../../../components/controls/TextInput';
import { COLOR } from '../../../components/theme';
import dayjs from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import type { NewAccount, SyncNotice, SyncStatus } from '../../../services/caldav/accountStore';
import { CalDavError } from '../../../services/caldav/types';
import type { DeviceCalendar } from '../../../store/types';
import { ACCOUNTS_TEST_IDS } from '../../../lib/testIDs/settings';

/**
 * Passed on so that the tests can import the ids together with the component.
 */
export { ACCOUNTS_TEST_IDS };

/**
 * What the page needs of an account: no password is part of it, and the calendars are already
 * sorted to their account.
 */
export interface AccountView {
  id: string;
  serverUrl: string;
  username: string;
  calendars: DeviceCalendar[];
}

/**
 * The promises matter more than their values: the add and unlock forms wait for them to know when
 * to clear, and read a rejection as the error to show. The results themselves are ignored.
 */
export interface SettingsAccountsProps {
  t: AppT;
  accounts: AccountView[];
  status: SyncStatus;
  add(input: NewAccount): Promise<unknown>;
  remove(account: AccountView): Promise<unknown>;
  unlock(accountId: string, password: string, remember: boolean): Promise<unknown>;
  syncNow(): Promise<unknown>;
  dismissNotices(): void;
}

/** The translated text of a failure: what the server or the address got wrong. */
export function accountErrorText(t: AppT, error: unknown): string {
  // Anything that is not a CalDavError, such as a plain Error, falls back to 'server', so a
  // message is found for it too. A CalDavError with code 'auth' gives the key
  // accounts:errors.auth.
  const code = error instanceof CalDavError ? error.code : 'server';
  // The const assertion keeps the key a literal type instead of a plain string, so it can be
  // checked against the known translation keys.
  return t(`accounts:errors.${code}` as const);
}

function noticeText(t: AppT, notice: SyncNotice): string {
  switch (notice.kind) {
    case 'conflict':
      return t('accounts:notices.conflict', { title: notice.title });
    case 'refused':
      // Translated in two steps: the code first becomes a sentence of its own, which is then set
      // into the notice as the reason.
      return t('accounts:notices.refused', {
        title: notice.title,
        reason: t(`accounts:errors.${notice.code}`),
      });
    // Takes whatever kind is left after the two above, and relies on it having count and calendar.
    // A new kind added to SyncNotice would land here, so give it a case of its own.
    default:
      return t('accounts:notices.unreadable', { count: notice.count, calendar: notice.calendar });
  }
}

/**
 * Keeps no state: a press reports the opposite of checked, and the tick changes once the parent
 * passes the new value back. The box and the label are one touch target.
 */
function Checkbox({
  label,
  checked,
  onChange,
  testID,
}: {
  label: string;
  checked: boolean;
  onChange(v: boolean): void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // Said outright: in the browser an unticked state would otherwise be left out.
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.checkRow}
      testID={testID}
      onPress={() => onChange(!checked)}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.text}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * A labelled text input controlled by its parent. Capitals and corrections are switched off
 * because addresses, user names and passwords must arrive exactly as typed. The label is also the
 * accessibility label, since the visible text is a separate element.
 */
function Field(props: {
  label: string;
  value: string;
  onChange(v: string): void;
  testID: string;
  secure?: boolean;
  placeholder?: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChange}
        secureTextEntry={props.secure}
        placeholder={props.placeholder}
        placeholderTextColor={COLOR.FONT_INPUT}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
}

/**
 * The password form for one account. Each account has its own copy, so text typed for one does not
 * show up in another. It is mounted while the account's id is in status.needsPassword; once the id
 * leaves that list, the form goes away together with what was typed.
 */
function Locked({
  t,
  account,
  unlock,
}: {
  t: AppT;
  account: AccountView;
  unlock: SettingsAccountsProps['unlock'];
}) {
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const submit = async () => {
    // Clears the message of the previous try, so that it does not stay visible while the new one
    // runs.
    setError(null);
    try {
      await unlock(account.id, password, remember);
      // Reached just when unlock resolved. After a rejection the password stays in the field and
      // can be corrected.
      setPassword('');
    } catch (e) {
      setError(accountErrorText(t, e));
    }
  };
  return (
    <View>
      <Text style={styles.text}>{t('accounts:needsPassword')}</Text>
      <Field
        label={t('accounts:password')}
        value={password}
        onChange={setPassword}
        secure
        testID={ACCOUNTS_TEST_IDS.unlockPassword(account.id)}
      />
      <Checkbox
        label={t('accounts:remember')}
        checked={remember}
        onChange={setRemember}
        testID={`${ACCOUNTS_TEST_IDS.remember}_${account.id}`}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Button
        title={t('accounts:unlock')}
        touchable={{ onPress: () => void submit(), testID: ACCOUNTS_TEST_IDS.unlock(account.id) }}
      />
    </View>
  );
}

/** Server accounts: the ones kept with their calendars, the sync state, and a form to add one. */
export function SettingsAccounts(props: SettingsAccountsProps) {
  const { t, status } = props;
  // The form lives in local state, so a new sync status or account list arriving through props
  // does not wipe what is being typed.
  const [serverUrl, setServerUrl] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  // Covers the add form alone; a running sync is told by status.syncing and disables its own
  // button.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const add = async () => {
    // The button is disabled while busy as well; this check stops a second call that still gets
    // through.
    if (busy) return;
    // Address and user name count as missing when they hold nothing but spaces. The password is
    // neither trimmed here nor when sent, since a space can be part of it. Returning before busy
    // is set means there is nothing to undo.
    if (!serverUrl.trim() || !username.trim() || !password) {
      setError(t('accounts:errors.missing'));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await props.add({ serverUrl: serverUrl.trim(), username: username.trim(), password, remember });
      // The fields are emptied after the add has succeeded, not before. The "Remember" tick is
      // left as it is and so applies to the next account too.
      setServerUrl('');
      setUsername('');
      setPassword('');
    } catch (e) {
      // What was typed stays in the form, so it can be corrected.
      setError(accountErrorText(t, e));
    } finally {
      // Runs after success and failure alike; otherwise a refused account would leave the button
      // disabled for good.
      setBusy(false);
    }
  };

  // The banners are independent of each other, so offline, a failed sync and pending changes can
  // show at once. Notices use their index as key, which suffices because their rows hold no state,
  // and the one button dismisses them together. The sync button needs at least one account, and
  // lastSync is compared with undefined so that a value of 0 would still be shown.
  return (
    <View style={styles.page} testID={ACCOUNTS_TEST_IDS.screen}>
      <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.content}>
        {status.offline ? (
          <Text style={styles.offline} testID={ACCOUNTS_TEST_IDS.offline}>
            {t('accounts:offline')}
          </Text>
        ) : null}
        {status.error ? (
          <Text style={styles.offline} testID={ACCOUNTS_TEST_IDS.syncError}>
            {t('accounts:syncFailed', { reason: t(`accounts:errors.${status.error}`) })}
          </Text>
        ) : null}
        {status.pending > 0 ? (
          <Text style={styles.text} testID={ACCOUNTS_TEST_IDS.pending}>
            {t('accounts:pending', { count: status.pending })}
          </Text>
        ) : null}
        {status.notices.length > 0 ? (
          <View style={styles.notices} testID={ACCOUNTS_TEST_IDS.notices}>
            {status.notices.map((n, i) => (
              <Text key={i} style={styles.noticeText}>
                {noticeText(t, n)}
              </Text>
            ))}
            <Button
              title={t('accounts:dismiss')}
              touchable={{ onPress: props.dismissNotices, testID: ACCOUNTS_TEST_IDS.dismiss }}
            />
          </View>
        ) : null}
        {props.accounts.length === 0 ? <Text style={styles.text}>{t('accounts:noAccounts')}</Text> : null}
        {props.accounts.map((account) => (
          <View key={account.id} style={styles.account} testID={ACCOUNTS_TEST_IDS.account(account.id)}>
            <Text style={styles.heading}>{account.username}</Text>
            <Text style={styles.small}>{account.serverUrl}</Text>
            {account.calendars.map((c) => (
              <Text key={c.id} style={styles.text} testID={ACCOUNTS_TEST_IDS.calendar(c.id)}>
                {c.allowsModifications ? c.title : `${c.title} (${t('accounts:readOnly')})`}
              </Text>
            ))}
            {status.needsPassword.includes(account.id) ? (
              <Locked t={t} account={account} unlock={props.unlock} />
            ) : null}
            <Button
              title={t('accounts:remove')}
              touchable={{
                // Hands over the whole account, because the caller needs the user name for its
                // question as well as the id. The row stays until a new accounts prop arrives
                // without it.
                onPress: () => void props.remove(account),
                testID: ACCOUNTS_TEST_IDS.remove(account.id),
              }}
            />
          </View>
        ))}
        {props.accounts.length > 0 ? (
          <View>
            <Button
              size="large"
              disabled={status.syncing}
              title={status.syncing ? t('accounts:syncing') : t('accounts:syncNow')}
              touchable={{ onPress: () => void props.syncNow(), testID: ACCOUNTS_TEST_IDS.syncNow }}
            />
            {status.lastSync !== undefined ? (
              <Text style={styles.small}>
                {t('accounts:lastSync', { time: dayjs(status.lastSync).format('LT') })}
              </Text>
            ) : null}
          </View>
        ) : null}
        <Text style={styles.text}>{t('accounts:intro')}</Text>
        <Field
          label={t('accounts:serverUrl')}
          value={serverUrl}
          onChange={setServerUrl}
          placeholder={t('accounts:serverUrlHint')}
          testID={ACCOUNTS_TEST_IDS.serverUrl}
        />
        <Field
          label={t('accounts:username')}
          value={username}
          onChange={setUsername}
          testID={ACCOUNTS_TEST_IDS.username}
        />
        <Field
          label={t('accounts:password')}
          value={password}
          onChange={setPassword}
          secure
          testID={ACCOUNTS_TEST_IDS.password}
        />
        <Checkbox
          label={t('accounts:remember')}
          checked={remember}
          onChange={setRemember}
          testID={ACCOUNTS_TEST_IDS.remember}
        />
        <Text style={styles.small}>{t('accounts:rememberHint')}</Text>
        {error ? (
          <Text style={styles.error} testID={ACCOUNTS_TEST_IDS.error}>
            {error}
          </Text>
        ) : null}
        <Button
          size="large"
          disabled={busy}
          title={busy ? t('accounts:adding') : t('accounts:add')}
          touchable={{ onPress: () => void add(), testID: ACCOUNTS_TEST_IDS.add }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The offline style also serves the sync error. The tick box has a fixed size, so ticking it does
 * not move the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  content: { padding: 15, paddingBottom: 40 },
  text: { color: COLOR.FONT_INPUT, marginVertical: 6 },
  small: { color: COLOR.FONT_INPUT, fontSize: 12, marginBottom: 6 },
  heading: { color: COLOR.FONT_FOREGROUND_MAIN, fontWeight: '600', marginTop: 6 },
  label: { color: COLOR.FONT_INPUT, marginBottom: 4 },
  field: { marginVertical: 6 },
  input: {
    color: COLOR.FONT_FOREGROUND_MAIN,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.FONT_INPUT,
    paddingVertical: 6,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: COLOR.FONT_INPUT,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: COLOR.PRIMARY_RED, borderColor: COLOR.PRIMARY_RED },
  tick: { color: '#ffffff', fontSize: 13 },
  error: { color: COLOR.PRIMARY_RED, marginVertical: 8 },
  offline: {
    color: COLOR.FONT_FOREGROUND_MAIN,
    backgroundColor: COLOR.BACKGROUND_LIST_EVEN,
    padding: 10,
    marginBottom: 8,
  },
  notices: { backgroundColor: COLOR.BACKGROUND_LIST_EVEN, padding: 10, marginBottom: 8 },
  noticeText: { color: COLOR.FONT_FOREGROUND_MAIN, marginVertical: 4 },
  account: {
    borderBottomWidth: 1,
    borderBottomColor: COLOR.BACKGROUND_LIST_EVEN,
    paddingBottom: 10,
    marginBottom: 10,
  },
});
