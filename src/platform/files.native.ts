// Calendar files on the phone: the system's document picker, the share sheet, and files opened
// with the app (the intent filters and document types in app.json route them here).
import { getDocumentAsync } from 'expo-document-picker';
import { cacheDirectory, readAsStringAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';
import { Linking } from 'react-native';

import type { FilesPort, PickedFile } from './types';

async function download(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The file could not be loaded (${response.status})`);
  return response.text();
}

function fromUri(uri: string, name?: string, size?: number): PickedFile {
  const fileName = name ?? decodeURIComponent(uri.split(/[/?#]/).filter(Boolean).pop() ?? 'calendar.ics');
  // A link to a calendar file is fetched; a file the system hands over is read.
  const text = /^https?:/i.test(uri) ? () => download(uri) : () => readAsStringAsync(uri);
  return { name: fileName, size: size ?? -1, text };
}

/** Addresses of calendar files: local and content files, and .ics links. */
function isCalendarFile(url: string | null): url is string {
  if (!url) return false;
  return /^(file|content):/i.test(url) || /\.(ics|ical|icalendar)(\?|#|$)/i.test(url);
}

export const files = {
  async pickCalendarFile() {
    const result = await getDocumentAsync({
      type: ['text/calendar', 'text/x-vcalendar', 'application/ics', 'application/octet-stream'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return fromUri(asset.uri, asset.name, asset.size ?? undefined);
  },

  async shareCalendarFile(fileName: string, text: string) {
    if (!cacheDirectory) throw new Error('The file cannot be written: no cache folder');
    const uri = `${cacheDirectory}${encodeURIComponent(fileName)}`;
    await writeAsStringAsync(uri, text);
    await shareAsync(uri, { mimeType: 'text/calendar', UTI: 'com.apple.ical.ics', dialogTitle: fileName });
  },

  onCalendarFile(handler: (file: PickedFile) => void) {
    const open = (url: string | null) => {
      if (isCalendarFile(url)) handler(fromUri(url));
    };
    let active = true;
    void Linking.getInitialURL().then((url) => {
      if (active) open(url);
    });
    const subscription = Linking.addEventListener('url', ({ url }) => open(url));
    return () => {
      active = false;
      subscription.remove();
    };
  },
} satisfies FilesPort;
