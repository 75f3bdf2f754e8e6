// Runs in the page before the app. WebKit's WebDriver gives no access to the console, so what would have
// gone there is kept here, in the tab's session storage so that it outlives a reload.
(() => {
  const KEY = 'velmora-journey-notes';
  const note = (kind, text) => {
    let all = [];
    try {
      all = JSON.parse(sessionStorage.getItem(KEY) || '[]');
    } catch {
      all = [];
    }
    all.push({ kind, text: String(text).slice(0, 400), at: location.pathname });
    sessionStorage.setItem(KEY, JSON.stringify(all));
  };
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    note('console', args.map((a) => (a instanceof Error ? a.stack || a.message : String(a))).join(' '));
    consoleError(...args);
  };
  // Loads that a reload or a navigation cancels fail too (WebKit says so with an error event): not faults.
  let leaving = false;
  addEventListener('beforeunload', () => (leaving = true));
  addEventListener('pagehide', () => (leaving = true));
  addEventListener(
    'error',
    (e) => {
      const t = e.target;
      if (leaving && t && t !== window) return;
      // A module preload is a hint: Firefox fails the one for the entry module, already running, silently.
      if (t && t.tagName === 'LINK' && t.rel === 'modulepreload') return;
      if (t && t !== window && t.tagName)
        note('load', `${t.tagName} ${t.currentSrc || t.src || t.href || ''}`);
      else note('error', e.error && e.error.stack ? e.error.stack : e.message);
    },
    true,
  );
  addEventListener('unhandledrejection', (e) => {
    const r = e.reason;
    note('rejection', r && r.stack ? r.stack : r);
  });
  document.addEventListener('securitypolicyviolation', (e) =>
    note('csp', `${e.effectiveDirective} ${e.blockedURI}`),
  );

  // The last tap, so that the journey can tell how long the app took to hand a picture over.
  addEventListener('click', () => (window.__journeyLastTap = performance.now()), true);

  const base64 = (bytes) => {
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  };

  // The system share sheet cannot be driven here: what the app hands it is recorded instead.
  window.__journeyShares = [];
  const canShare = (data) => !!data && Array.isArray(data.files) && data.files.length > 0;
  const share = async (data) => {
    const calledAt = performance.now();
    const active = navigator.userActivation ? navigator.userActivation.isActive : null;
    const file = data.files[0];
    const bytes = new Uint8Array(await file.arrayBuffer());
    window.__journeyShares.push({
      name: file.name,
      type: file.type,
      text: data.text,
      b64: base64(bytes),
      activation: active,
      sinceTap: calledAt - (window.__journeyLastTap ?? -Infinity),
    });
  };
  Object.defineProperty(Navigator.prototype, 'canShare', { value: canShare, configurable: true });
  Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });

  // A download the app starts: its name and bytes, from the blob it links to (the page's policy allows no
  // fetch of a blob: address, so the blob is kept when its address is made).
  window.__journeyDownloads = [];
  const blobs = new Map();
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob) => {
    const url = createObjectURL(blob);
    blobs.set(url, blob);
    return url;
  };
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    const blob = this.download ? blobs.get(this.href) : undefined;
    if (blob) {
      const entry = { name: this.download, b64: null };
      window.__journeyDownloads.push(entry);
      blob.arrayBuffer().then((b) => (entry.b64 = base64(new Uint8Array(b))));
      // Kept from the browser: a download could open a save dialog no WebDriver command can close.
      return;
    }
    return click.call(this);
  };
})();
