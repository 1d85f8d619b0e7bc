/*
 * Settles the platform name once at load; whatever is not Android counts as iOS.
 */
import { Platform as RNPlatform } from 'react-native';

export const os: 'ios' | 'android' = RNPlatform.OS === 'android' ? 'android' : 'ios';
