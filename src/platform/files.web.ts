// Calendar files in the browser: the file input to choose one, a download to hand one out, and
// files dropped anywhere on the page.
import type { FilesPort, PickedFile } from './types';
import { SHELL_TEST_IDS } from '../lib/testIDs';

const ACCEPT = '.ics,.ical,.ifb,.icalendar,text/calendar';

function picked(file: File): PickedFile {
  // The content is read only when text() is called; name and size are known at once.
  return { name: file.name, size: file.size, text: () => file.text() };
}

export const files = {
  pickCalendarFile() {
    return new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = ACCEPT;
      input.style.display = 'none';
      input.setAttribute('data-testid', SHELL_TEST_IDS.fileInput);
      // Both outcomes end here, so the hidden input never outlives the choice.
      const done = (file: PickedFile | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? picked(file) : null);
      });
      // Dismissing the chooser fires no change event; without this the promise would stay pending
      // and the input would remain in the page.
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },

  async shareCalendarFile(fileName: string, text: string) {
    const href = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The click merely starts the download. Revoking the address at once could take the data away
    // before the browser has read it, so it is held for ten seconds.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  },

  onCalendarFile(handler: (file: PickedFile) => void) {
    // Without a window, as when rendering outside a browser, there is nothing to listen to;
    // callers still get a removal they can call.
    if (typeof window === 'undefined') return () => undefined;
    const over = (event: DragEvent) => {
      // A browser delivers a drop only where dragover was cancelled. Drags without files, such as
      // selected text, keep their normal behaviour.
      if (event.dataTransfer?.types.includes('Files')) event.preventDefault();
    };
    const drop = (event: DragEvent) => {
      const file = event.dataTransfer?.files?.[0];
      if (!file) return;
      // Otherwise the browser would open the file in place of the app. Only the first of several
      // dropped files is handed on.
      event.preventDefault();
      handler(picked(file));
    };
    window.addEventListener('dragover', over);
    window.addEventListener('drop', drop);
    return () => {
      window.removeEventListener('dragover', over);
      window.removeEventListener('drop', drop);
    };
  },
} satisfies FilesPort;
