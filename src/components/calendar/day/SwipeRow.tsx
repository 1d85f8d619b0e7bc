import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { AnyT } from '../../../locales';
import { hiddenProps } from '../../accessibility/hiddenProps';
import { getPlatform } from '../../../platform';
import type { CalendarEvent } from '../../../store/types';
import { Text } from '../../controls';
import { COLOR } from '../../theme';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { canModify, type SwipeRowKind } from './eventRow';
import { SwipeFrame, type SwipeFrameMethods } from './SwipeFrame';

const SHADE_MS = 300;

export interface SwipeRowProps {
  kind: SwipeRowKind;
  event: CalendarEvent;
  openEventDetails?: (event: CalendarEvent) => void;
  deleteEvent: (event: CalendarEvent) => Promise<unknown>;
  t: AnyT;
  testID: string;
  children: ReactNode;
}

/**
 * An event row that swipes left to "Show" and "Delete". One row of a kind is open at a time; a
 * button press closes the row; a read-only calendar's "Delete" only explains itself.
 */
export function SwipeRow({ kind, event, openEventDetails, deleteEvent, t, testID, children }: SwipeRowProps) {
  const [instance] = useState(() => kind.nextInstance());
  const [isOpen, setOpen] = useState(false);
  // A crowded day draws dozens of rows at once: until a row first opens it has no animated shade
  // and listens for no other row.
  const [touched, setTouched] = useState(false);
  const isOpenRef = useRef(false);
  const swipeable = useRef<SwipeFrameMethods>(null);
  const [shade] = useState(() => new Animated.Value(0));

  const animate = useCallback(
    (open: boolean) => {
      Animated.timing(shade, { toValue: open ? 1 : 0, duration: SHADE_MS, useNativeDriver: false }).start();
    },
    [shade],
  );

  const markClosed = useCallback(() => {
    if (!isOpenRef.current) return;
    isOpenRef.current = false;
    setOpen(false);
    animate(false);
  }, [animate]);

  // Only an open row has anything to close when another row of its kind opens.
  useEffect(() => {
    if (!isOpen) return;
    const subscription = kind.opened$.subscribe((opened) => {
      if (opened === instance || !isOpenRef.current) return;
      swipeable.current?.close();
      markClosed();
    });
    return () => subscription.unsubscribe();
  }, [isOpen, kind, instance, markClosed]);

  const onWillOpen = useCallback(() => {
    if (isOpenRef.current) return;
    isOpenRef.current = true;
    setOpen(true);
    setTouched(true);
    animate(true);
    kind.opened$.next(instance);
  }, [animate, kind, instance]);

  const show = useCallback(() => {
    swipeable.current?.close();
    openEventDetails?.(event);
  }, [event, openEventDetails]);

  // The mouse's way to the actions: the context menu (a right click) opens the row, as a swipe does.
  // (A browser event: the phone's types do not know it, and the phone never sends it.)
  // The frame learns its actions' width from their first layout; asked before that, it opens them
  // zero wide, so it is asked again on the next frames until the row has opened.
  const openActions = useCallback((contextEvent: { preventDefault(): void }) => {
    contextEvent.preventDefault();
    let tries = 0;
    const open = () => {
      swipeable.current?.openRight();
      tries += 1;
      if (!isOpenRef.current && tries < 10) requestAnimationFrame(open);
    };
    open();
  }, []);

  const allowed = canModify(event);
  const remove = useCallback(() => {
    swipeable.current?.close();
    if (!allowed) {
      getPlatform()
        .alert.show(
          t('ALERTS:noCalendarWriteAccess.title'),
          t('ALERTS:noCalendarWriteAccess.message'),
          [{ text: t('COMMON:Done') }],
        )
        .catch(() => undefined);
      return;
    }
    // A failed removal leaves the row as it is; deleteEvent has said what there is to say.
    deleteEvent(event).catch(() => undefined);
  }, [allowed, deleteEvent, event, t]);

  const renderRightActions = useCallback(
    () => (
      // Covered by the row while it is closed: out of the Tab order and not read out.
      <View style={styles.actions} {...hiddenProps(!isOpen)}>
        <Pressable
          style={[styles.action, styles.show]}
          onPress={show}
          accessibilityRole="button"
          testID={CALENDAR_TEST_IDS.eventRowShow(event.id)}
        >
          <Text style={styles.actionText}>{t('COMMON:Show')}</Text>
        </Pressable>
        <Pressable
          style={[styles.action, allowed ? styles.delete : styles.deleteMuted]}
          onPress={remove}
          accessibilityRole="button"
          accessibilityState={{ disabled: !allowed }}
          testID={CALENDAR_TEST_IDS.eventRowDelete(event.id)}
        >
          <Text style={[styles.actionText, !allowed && styles.mutedText]}>{t('COMMON:Delete')}</Text>
        </Pressable>
      </View>
    ),
    [allowed, event.id, isOpen, remove, show, t],
  );

  const shadeStyle = useMemo(
    () =>
      touched
        ? {
            backgroundColor: shade.interpolate({
              inputRange: [0, 1],
              outputRange: [COLOR.BACKGROUND_MAIN, COLOR.CALENDAR_WEEK_BACKGROUND_ACTIVE],
            }),
          }
        : styles.closed,
    [shade, touched],
  );

  return (
    <SwipeFrame
      ref={swipeable}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={renderRightActions}
      onSwipeableWillOpen={onWillOpen}
      onSwipeableWillClose={markClosed}
    >
      <Animated.View style={shadeStyle}>
        <Pressable
          onPress={() => openEventDetails?.(event)}
          {...({ onContextMenu: openActions } as object)}
          accessibilityRole="button"
          accessibilityState={{ expanded: isOpen }}
          testID={testID}
        >
          {children}
        </Pressable>
      </Animated.View>
    </SwipeFrame>
  );
}

const styles = StyleSheet.create({
  closed: { backgroundColor: COLOR.BACKGROUND_MAIN },
  actions: { flexDirection: 'row' },
  action: { width: 88, alignItems: 'center', justifyContent: 'center' },
  show: { backgroundColor: COLOR.DIVIDER_CALENDAR_BORDER },
  delete: { backgroundColor: COLOR.PRIMARY_RED },
  deleteMuted: { backgroundColor: COLOR.BACKGROUND_LIST_EVEN },
  actionText: { color: COLOR.FONT_FOREGROUND_MAIN },
  mutedText: { color: COLOR.FONT_BACKGROUND_MAIN },
});
