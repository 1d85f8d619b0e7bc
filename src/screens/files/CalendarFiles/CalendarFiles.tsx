/*
 * Shows a page that imports a calendar file and exports calendars, with file access and store
 * actions coming in as props. The import is a small state machine: a picked or dropped file is
 * read, previewed with a choice of target calendar, imported and summed up, and a failure at any
 * of these stages leads to a message with a new choice. The page body is drawn from the current
 * step alone. Export keeps a separate state, so its progress and result show beside whatever step
 * the import is in.
 */
import React, { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button } from '../../../components/controls/Button';
import { Text } from '../../../components/controls/Text';
import { COLOR } from '../../../components/theme';
import dayjs from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import type { PickedFile } from '../../../platform/types';
import type { IcsSkip, ParsedIcs } from '../../../services/ics';
import { isIcsError, previewOf } from '../../../services/ics/preview';
import type { ImportSummary } from '../../../store/calendars/fileActions';
import type { DeviceCalendar } from '../../../store/types';
import { CALENDAR_FILES_TEST_IDS } from '../../../lib/testIDs/settings';

/**
 * Lets the tests take the IDs from the same module as the component.
 */
export { CALENDAR_FILES_TEST_IDS };

/**
 * Everything the page needs from outside, so it can run with mocks in place of the platform and
 * the store.
 */
export interface CalendarFilesProps {
  t: AppT;
  calendars: DeviceCalendar[];
  /**
   * IDs of the calendars currently shown; they decide what the joint export contains.
   */
  activeIds: string[];
  /**
   * May be null or read-only; the import then starts with another target.
   */
  defaultCalendar: DeviceCalendar | null;
  /** Whether files can be dropped on the page (the browser). */
  canDrop: boolean;
  /**
   * Resolves to null when the user cancels, which leaves the page unchanged.
   */
  pickFile(): Promise<PickedFile | null>;
  /** Files dropped on the page or opened with the app; returns the unsubscribe. */
  onFile(handler: (file: PickedFile) => void): () => void;
  /**
   * A rejection with an IcsError is explained by its code; any other gets the general "unreadable"
   * text.
   */
  readFile(file: PickedFile): Promise<ParsedIcs>;
  /**
   * A rejection is shown to the user with its message, so that message should be readable.
   */
  importFile(parsed: ParsedIcs, calendarId: string): Promise<ImportSummary>;
  /**
   * Resolves to the number of events exported, which the closing message states.
   */
  exportFile(calendarIds: string[], title: string): Promise<number>;
}

/**
 * Each step carries just the data its view needs. In the preview the target is null when no
 * calendar can be written to; importing requires a target, so its type rules null out.
 */
type Step =
  | { step: 'choose' }
  | { step: 'reading' }
  | { step: 'failed'; message: string }
  | { step: 'preview'; name: string; parsed: ParsedIcs; target: string | null }
  | { step: 'importing'; name: string; parsed: ParsedIcs; target: string }
  | { step: 'summary'; summary: ImportSummary };

/**
 * Success and failure both end in "done" and differ only in the message.
 */
type Exporting = { state: 'idle' } | { state: 'busy' } | { state: 'done'; message: string };

/**
 * Anything can be thrown, so a value that is not an Error is turned into text.
 */
function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The translated text of one skip: what it is and why it stays out. */
export function skipText(t: AppT, skip: IcsSkip): string {
  // An empty title or uid counts as missing too, since || passes over empty strings: title first,
  // then uid, then the "untitled" wording.
  const name = skip.title || skip.uid || t('calendarFiles:untitled');
  // Reads for example "Buy milk: not an event but a VTODO", where the detail fills in the last
  // word. A missing detail becomes an empty string.
  return `${name}: ${t(`calendarFiles:skips.${skip.reason}`, { detail: skip.detail ?? '' })}`;
}

function SkipList({ t, skips }: { t: AppT; skips: IcsSkip[] }) {
  // Without skips there is no heading either, so "0 entries" never appears in the preview.
  if (skips.length === 0) return null;
  return (
    <View testID={CALENDAR_FILES_TEST_IDS.skips} style={styles.block}>
      <Text style={styles.text}>{t('calendarFiles:willSkip', { count: skips.length })}</Text>
      {skips.map((skip, index) => (
        <Text key={index} style={styles.skip}>
          {`• ${skipText(t, skip)}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * One row of the target choice. It holds no state: the caller says whether it is selected and
 * changes that in onPress.
 */
function Radio({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress(): void;
  testID: string;
}) {
  // The checked state is given twice, as accessibilityState and as aria-checked, and must be the
  // same in both.
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
      style={styles.choice}
      onPress={onPress}
    >
      <View style={[styles.dot, selected && styles.dotSelected]} />
      <Text style={styles.choiceText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** Import of a calendar file with preview, target calendar and summary; export of calendars. */
export function CalendarFiles(props: CalendarFilesProps) {
  const { t, calendars, activeIds, defaultCalendar } = props;
  // The only calendars offered as import targets; export works with the full list.
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  // The reducer replaces the step as a whole instead of merging, so no field of an earlier step
  // can linger in a later one.
  const [state, setState] = useReducer((_: Step, next: Step) => next, { step: 'choose' });
  const [exporting, setExporting] = useReducer((_: Exporting, next: Exporting) => next, { state: 'idle' });
  const busy = state.step === 'reading' || state.step === 'importing';
  // Mirrors busy for the async handlers, which may run from an older render and would see an
  // outdated value there.
  const busyRef = useRef(busy);
  // Follows the rendered step. This is also how an import blocks new files, as runImport does not
  // set the ref itself.
  useLayoutEffect(() => {
    busyRef.current = busy;
  }, [busy]);

  // The default calendar if it can be written to, otherwise the first writable one, otherwise
  // null. With a read-only default and Personal first among the writable ones, it gives Personal.
  const firstTarget = () =>
    defaultCalendar && writable.some((c) => c.id === defaultCalendar.id)
      ? defaultCalendar.id
      : (writable[0]?.id ?? null);

  // An IcsError is translated by its code, for instance tooLarge. Other errors get one general
  // text, so their technical message stays hidden.
  const errorText = (error: unknown) =>
    isIcsError(error)
      ? t(`calendarFiles:errors.${error.code}`)
      : t('calendarFiles:errors.unreadable');

  // The common path for picked, dropped and handed-over files. A file arriving during a preview
  // replaces that preview; one arriving while the page reads or imports is ignored.
  const open = async (file: PickedFile | null) => {
    if (!file || busyRef.current) return;
    // Set at once, because the state only changes with the next render and a second file could
    // slip in before it.
    busyRef.current = true;
    setState({ step: 'reading' });
    try {
      const parsed = await props.readFile(file);
      // The target is worked out from the calendars as they were in the render that started the
      // reading.
      setState({ step: 'preview', name: file.name, parsed, target: firstTarget() });
    } catch (error) {
      setState({ step: 'failed', message: errorText(error) });
    }
  };
  // Holds the newest open, so the file subscription can last across renders and still use current
  // calendars and translations.
  const openRef = useRef(open);
  // Has no dependency list on purpose of running after each render; with an empty one, dropped
  // files would keep meeting the first render's calendars.
  useLayoutEffect(() => {
    openRef.current = open;
  });

  const { onFile } = props;
  // The unsubscribe function that onFile returns becomes the effect's cleanup. The subscription is
  // renewed only when onFile itself changes, so callers should pass a stable function.
  useEffect(() => onFile((file) => void openRef.current(file)), [onFile]);

  // Checks before showing the picker, and open checks again: a file dropped while the picker was
  // up may already be in work, and then the picked one is ignored.
  const choose = async () => {
    if (busyRef.current) return;
    try {
      await open(await props.pickFile());
    } catch (error) {
      // Reached when the picker fails; reading errors are already handled inside open.
      setState({ step: 'failed', message: errorText(error) });
    }
  };

  const runImport = async () => {
    // Without a target there is nowhere to write. The check also narrows the step, so that the
    // fields below exist.
    if (state.step !== 'preview' || !state.target) return;
    const { name, parsed, target } = state;
    // Leaving the preview takes the import button off the page while the import runs.
    setState({ step: 'importing', name, parsed, target });
    try {
      setState({ step: 'summary', summary: await props.importFile(parsed, target) });
    } catch (error) {
      // The parsed file is given up here: the user has to choose a file again to retry.
      setState({
        step: 'failed',
        message: t('calendarFiles:errors.importFailed', { reason: reasonOf(error) }),
      });
    }
  };

  // Exports one or several calendars under the given title. It looks only at the export state, so
  // it can run while an import is at any step.
  const runExport = async (ids: string[], title: string) => {
    if (exporting.state === 'busy') return;
    setExporting({ state: 'busy' });
    try {
      const count = await props.exportFile(ids, title);
      // The count also selects the plural form, as in "4 events exported."
      setExporting({ state: 'done', message: t('calendarFiles:exportDone', { count }) });
    } catch (error) {
      // Ending in "done" rather than staying busy allows another attempt.
      setExporting({
        state: 'done',
        message: t('calendarFiles:exportFailed', { reason: reasonOf(error) }),
      });
    }
  };

  // Used for the first choice and again after a failure, with the same test ID and only another
  // title.
  const chooseButton = (title: string) => (
    <View style={styles.button}>
      <Button
        size="large"
        title={title}
        touchable={{ testID: CALENDAR_FILES_TEST_IDS.choose, onPress: () => void choose() }}
      />
    </View>
  );

  // Exactly one branch fills this in. The last one has no check of its own and relies on summary
  // being the only step left, so a new step needs its own branch before it.
  let body: React.ReactNode;
  if (state.step === 'choose') {
    body = chooseButton(t('calendarFiles:chooseFile'));
  } else if (state.step === 'reading' || state.step === 'importing') {
    body = (
      <View style={styles.busy}>
        <ActivityIndicator color={COLOR.PRIMARY_RED} />
        <Text style={styles.text}>
          {t(state.step === 'reading' ? 'calendarFiles:reading' : 'calendarFiles:importing')}
        </Text>
      </View>
    );
  } else if (state.step === 'failed') {
    // The role "alert" marks the message for screen readers, and the choose button below it is the
    // way on.
    body = (
      <>
        <Text
          testID={CALENDAR_FILES_TEST_IDS.error}
          accessibilityRole="alert"
          style={[styles.text, styles.error]}
        >
          {state.message}
        </Text>
        {chooseButton(t('calendarFiles:chooseAnother'))}
      </>
    );
  } else if (state.step === 'preview') {
    // Derived from the parsed file at each render instead of being stored in the step.
    const preview = previewOf(state.parsed);
    // The catalogue entry does the formatting, so each language has its own: "2 Mar 2026" in
    // English, "2. März 2026" in German.
    const date = (iso: string) => t('calendarFiles:previewDate', { date: dayjs(iso) });
    // The range is shown only with at least one event and both dates known. A file holding nothing
    // but skipped entries gets the "empty" text, and below it neither targets nor an import
    // button.
    const summary =
      preview.events > 0 && preview.from && preview.to
        ? t('calendarFiles:preview', {
            count: preview.events,
            repeating: preview.repeating,
            from: date(preview.from),
            to: date(preview.to),
          })
        : t('calendarFiles:previewEmpty');
    // Null here means no writable calendar: the page says so and leaves out the import button.
    const target = state.target;
    body = (
      <>
        <Text style={styles.fileName}>{state.name}</Text>
        <Text testID={CALENDAR_FILES_TEST_IDS.preview} style={styles.text}>
          {summary}
        </Text>
        <SkipList t={t} skips={state.parsed.skips} />
        {preview.events > 0 ? (
          <>
            <Text style={styles.label}>{t('calendarFiles:targetCalendar')}</Text>
            {writable.length === 0 ? (
              <Text style={styles.text}>{t('calendarFiles:noWritableCalendar')}</Text>
            ) : null}
            {writable.map((calendar) => (
              <Radio
                key={calendar.id}
                testID={CALENDAR_FILES_TEST_IDS.target(calendar.id)}
                label={calendar.title}
                selected={calendar.id === target}
                onPress={() => setState({ ...state, target: calendar.id })}
              />
            ))}
            {target ? (
              <View style={styles.button}>
                <Button
                  size="large"
                  title={t('calendarFiles:import')}
                  touchable={{ testID: CALENDAR_FILES_TEST_IDS.import, onPress: () => void runImport() }}
                />
              </View>
            ) : null}
          </>
        ) : null}
        <View style={styles.button}>
          <Button
            title={t('calendarFiles:cancel')}
            touchable={{
              testID: CALENDAR_FILES_TEST_IDS.cancel,
              // Drops the parsed file. Nothing has been written by then, as only runImport writes.
              onPress: () => setState({ step: 'choose' }),
            }}
          />
        </View>
      </>
    );
  } else {
    // These skips come from the import's result, not from the preview, so they are what the import
    // itself reported.
    const { summary } = state;
    body = (
      <View testID={CALENDAR_FILES_TEST_IDS.summary}>
        <Text style={styles.fileName}>{t('calendarFiles:summaryTitle')}</Text>
        <Text style={styles.text}>{t('calendarFiles:added', { count: summary.added })}</Text>
        <Text style={styles.text}>{t('calendarFiles:updated', { count: summary.updated })}</Text>
        <Text style={styles.text}>{t('calendarFiles:skipped', { count: summary.skips.length })}</Text>
        {summary.skips.map((skip, index) => (
          <Text key={index} style={styles.skip}>
            {`• ${skipText(t, skip)}`}
          </Text>
        ))}
        <View style={styles.button}>
          <Button
            size="large"
            title={t('calendarFiles:done')}
            touchable={{ testID: CALENDAR_FILES_TEST_IDS.done, onPress: () => setState({ step: 'choose' }) }}
          />
        </View>
      </View>
    );
  }

  // Keeps the order of the calendar list and leaves out active IDs that match no calendar. The
  // joint export appears only for two or more, since a single calendar has its own row.
  const shown = calendars.filter((calendar) => activeIds.includes(calendar.id));
  // The export part stands below the body at each step, and lists read-only calendars too, because
  // exporting does not change them.
  return (
    // Held to the page's height so that it scrolls in the browser too (a stack card grows with its content).
    <View style={styles.page}>
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={styles.content}
        testID={CALENDAR_FILES_TEST_IDS.screen}
      >
        <Text style={styles.section}>{t('calendarFiles:importSection')}</Text>
        <Text style={styles.text}>{t('calendarFiles:intro')}</Text>
        {props.canDrop ? (
          <Text testID={CALENDAR_FILES_TEST_IDS.dropHint} style={styles.hint}>
            {t('calendarFiles:dropHint')}
          </Text>
        ) : null}
        {body}
        <Text style={styles.section}>{t('calendarFiles:exportSection')}</Text>
        <Text style={styles.text}>{t('calendarFiles:exportIntro')}</Text>
        {calendars.map((calendar) => (
          <TouchableOpacity
            key={calendar.id}
            accessibilityRole="button"
            testID={CALENDAR_FILES_TEST_IDS.exportCalendar(calendar.id)}
            style={styles.row}
            onPress={() => void runExport([calendar.id], calendar.title)}
          >
            <Text style={styles.rowText}>{calendar.title}</Text>
          </TouchableOpacity>
        ))}
        {shown.length > 1 ? (
          <TouchableOpacity
            accessibilityRole="button"
            testID={CALENDAR_FILES_TEST_IDS.exportShown}
            style={styles.row}
            onPress={() =>
              void runExport(
                shown.map((calendar) => calendar.id),
                t('calendarFiles:exportShown'),
              )
            }
          >
            <Text style={styles.rowText}>{t('calendarFiles:exportShown')}</Text>
          </TouchableOpacity>
        ) : null}
        {exporting.state === 'busy' ? <ActivityIndicator color={COLOR.PRIMARY_RED} /> : null}
        {exporting.state === 'done' ? (
          <Text testID={CALENDAR_FILES_TEST_IDS.exportMessage} style={styles.text}>
            {exporting.message}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The radio dot is a circle because its radius of 8 is half its size of 16; selecting it recolours
 * the border and fills it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  content: { padding: 15, paddingBottom: 40 },
  section: {
    marginTop: 10,
    marginBottom: 8,
    fontWeight: '600',
    color: COLOR.FONT_FOREGROUND_MAIN,
    fontSize: 16,
  },
  text: { color: COLOR.FONT_FOREGROUND_GRAY1, marginBottom: 6 },
  hint: { color: COLOR.FONT_FOREGROUND_GRAY3, marginBottom: 6, fontSize: 12 },
  error: { color: COLOR.PRIMARY_RED },
  fileName: { color: COLOR.FONT_FOREGROUND_MAIN, fontWeight: '600', marginVertical: 6 },
  label: { color: COLOR.FONT_FOREGROUND_MAIN, marginTop: 10, marginBottom: 4 },
  skip: { color: COLOR.FONT_FOREGROUND_GRAY3, fontSize: 12, marginLeft: 8, marginBottom: 2 },
  block: { marginVertical: 6 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 12 },
  button: { marginVertical: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: COLOR.FONT_FOREGROUND_GRAY3,
    marginRight: 10,
  },
  dotSelected: { borderColor: COLOR.PRIMARY_RED, backgroundColor: COLOR.PRIMARY_RED },
  choiceText: { color: COLOR.FONT_FOREGROUND_MAIN },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: COLOR.DIVIDER_CALENDAR_BORDER },
  rowText: { color: COLOR.FONT_FOREGROUND_MAIN },
});
