/** Hands telephone numbers and web addresses to the system. */
export interface Links {
  /** Whether `url` is something this platform can hand over: a "tel:" number or an http(s) address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the application; false when that failed. */
  open(url: string): Promise<boolean>;
}

type LinkWindow = Pick<Window, 'open'> & { location: Pick<Location, 'assign'> };

const TEL = /^tel:\+?[0-9][0-9\-\s()]*$/;

function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Only numbers and web addresses: a "javascript:" or other scheme from outside data is never opened. */
function openable(url: string): boolean {
  return TEL.test(url) || isWebUrl(url);
}

export function browserLinks(win: LinkWindow): Links {
  return {
    async canOpen(url) {
      return openable(url);
    },
    async open(url) {
      if (!openable(url)) return false;
      try {
        if (url.startsWith('tel:')) {
          // The browser passes the number to the dialler and the page stays.
          win.location.assign(url);
          return true;
        }
        const opened = win.open(url, '_blank');
        if (!opened) return false; // blocked
        opened.opener = null;
        return true;
      } catch {
        return false;
      }
    },
  };
}

let current: Links | null = null;

/** The link adapter in use; a native shell (or a test) installs its own with `setLinks`. */
export function links(): Links {
  current ??= browserLinks(window);
  return current;
}

export function setLinks(impl: Links): void {
  current = impl;
}
