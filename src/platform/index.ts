// The app reaches the phone only through getPlatform(); tests install fakes with setPlatform().
import { accounts } from './accounts';
import { alert } from './alert';
import { calendarStore } from './calendarStore';
import { deviceLocale } from './deviceLocale';
import { files } from './files';
import { linkOpener } from './linkOpener';
import { notifications } from './notifications';
import { orientation } from './orientation';
import { os } from './os';
import { pictures } from './pictures';
import { splash } from './splash';
import { storage } from './storage';
import { systemSettings } from './systemSettings';
import type { Platform } from './types';

export type * from './types';

let current: Platform = {
  accounts,
  alert,
  calendarStore,
  deviceLocale,
  files,
  linkOpener,
  notifications,
  orientation,
  os,
  pictures,
  splash,
  storage,
  systemSettings,
};

export function getPlatform(): Platform {
  return current;
}

/** Replaces some ports; returns the platform now in force. */
export function setPlatform(partial: Partial<Platform>): Platform {
  current = { ...current, ...partial };
  return current;
}
