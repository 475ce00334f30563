import type { PickedFile, UserFilesPort } from './types';

// A browser has no share sheet for files of our own: the file is a download, and a file
// input stands in for the picker.
export const userFiles = {
  async give({ name, text, mimeType }) {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
  pick() {
    return new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.json,application/json';
      input.style.display = 'none';
      let settled = false;
      const done = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        window.removeEventListener('focus', onFocus);
        resolve(file && { name: file.name, size: file.size, text: () => file.text() });
      };
      // Browsers without the input's cancel event only give the page its focus back; the change
      // event of a chosen file can come a moment after that.
      const onFocus = () => setTimeout(() => done(input.files?.[0] ?? null), 1000);
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
      window.addEventListener('focus', onFocus, { once: true });
    });
  },
} satisfies UserFilesPort;
