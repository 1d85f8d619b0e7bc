import React, { useState } from 'react';
import { Switch } from 'react-native';

import { COLOR } from '../../../components/theme';

export interface SettingSwitchProps {
  /** The flag the store holds. */
  storeValue: boolean;
  /** Stores the flag; resolves with the flag the store took (e.g. false when a permission was refused). */
  change: (flag: boolean) => Promise<boolean>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A switch for a setting the store confirms: it shows the new flag at once, stays disabled until
 * the store has answered, then shows the answer.
 */
export function SettingSwitch({ storeValue, change, testID, accessibilityLabel }: SettingSwitchProps) {
  const [shown, setShown] = useState(storeValue);
  const [switching, setSwitching] = useState(false);

  const [seenStoreValue, setSeenStoreValue] = useState(storeValue);
  // The store caught up with the switch: it may turn again.
  if (storeValue !== seenStoreValue) {
    setSeenStoreValue(storeValue);
    if (storeValue === shown) setSwitching(false);
  }

  const onValueChange = (flag: boolean) => {
    setSwitching(true);
    setShown(flag);
    change(flag).then(
      (answered) => {
        setSwitching(false);
        setShown(answered);
      },
      () => {
        // Nothing was stored: show what the store still holds.
        setSwitching(false);
        setShown(storeValue);
      },
    );
  };

  return (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={shown}
      disabled={switching}
      onValueChange={onValueChange}
      thumbColor={COLOR.SWITCH_THUMB}
      trackColor={{ true: COLOR.SWITCH_ENABLED, false: COLOR.SWITCH_DISABLED }}
      {...({ activeThumbColor: COLOR.SWITCH_THUMB } as object)}
    />
  );
}
