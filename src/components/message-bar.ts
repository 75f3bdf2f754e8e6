// A short message at the bottom of the screen that goes away by itself and never takes a touch.
const SHOWN_MS = 2750;

export function showMessageBar(text: string, durationMs = SHOWN_MS): void {
  if (typeof document === 'undefined') return;
  const bar = document.createElement('div');
  bar.className = 'velmora-message-bar';
  bar.setAttribute('role', 'status');
  bar.textContent = text;
  Object.assign(bar.style, {
    position: 'fixed',
    left: '16px',
    right: '16px',
    bottom: 'calc(16px + var(--ion-safe-area-bottom, 0px))',
    zIndex: '40000',
    maxWidth: '520px',
    margin: '0 auto',
    padding: '14px 16px',
    borderRadius: '10px',
    background: '#2b2233',
    color: '#fff',
    fontFamily: "'Poppins', system-ui, sans-serif",
    fontSize: '14px',
    lineHeight: '1.4',
    boxShadow: '0 6px 18px rgba(0, 0, 0, 0.35)',
    pointerEvents: 'none',
  });
  document.body.appendChild(bar);
  setTimeout(() => bar.remove(), durationMs);
}
