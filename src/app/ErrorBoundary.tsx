// The last line of defence against a blank screen: a render error anywhere below shows a
// translated page with "Start again", which forgets the view state (never settings or events)
// and draws the app again from its first screen.
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/controls/Button';
import { Text } from '../components/controls/Text';
import { COLOR } from '../components/theme';
import { i18n } from '../lib/i18n';
import { ERROR_BOUNDARY_TEST_IDS } from '../lib/testIDs/app';

export { ERROR_BOUNDARY_TEST_IDS };

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Resets whatever made the app fall over; the children are drawn again once it settles. */
  onRestart(): Promise<void> | void;
  /** Where the error goes; the console by default. */
  onError?(error: unknown, info: ErrorInfo): void;
}

interface State {
  failed: boolean;
  /** Bumped by "Start again", so the children mount afresh. */
  generation: number;
}

function CrashScreen({ onRestart }: { onRestart(): void }) {
  const { t } = useTranslation('ALERTS', { i18n });
  return (
    <View style={styles.page} testID={ERROR_BOUNDARY_TEST_IDS.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {t('crash.title')}
      </Text>
      <Text style={styles.message}>{t('crash.message')}</Text>
      <Button
        size="large"
        title={t('crash.restart')}
        touchable={{ testID: ERROR_BOUNDARY_TEST_IDS.restart, onPress: onRestart }}
      />
    </View>
  );
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, generation: 0 };
  private restarting = false;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    (this.props.onError ?? logError)(error, info);
  }

  private restart = async () => {
    if (this.restarting) return;
    this.restarting = true;
    try {
      await this.props.onRestart();
    } catch (error) {
      logError(error, { componentStack: '' });
    } finally {
      this.restarting = false;
      this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
    }
  };

  render() {
    if (this.state.failed) return <CrashScreen onRestart={() => void this.restart()} />;
    return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
  }
}

function logError(error: unknown, info: Pick<ErrorInfo, 'componentStack'>) {
  console.error('The app fell over and shows "Start again":', error, info.componentStack ?? '');
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: COLOR.BACKGROUND_MAIN,
  },
  title: { color: COLOR.FONT_FOREGROUND_MAIN, fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  message: { color: COLOR.FONT_FOREGROUND_GRAY3, textAlign: 'center', marginBottom: 30 },
});
