/*
 * Keeps a render error in its children from blanking the page. When something below throws while
 * rendering, React first calls getDerivedStateFromError, which sets the failed flag, and then
 * componentDidCatch, which reports the error. With the flag set, render shows the retry page
 * instead of the children. Errors in event handlers or promises don't pass through here.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter } from '#/platform/crash';
import { i18n } from '#/i18n';

interface State {
  failed: boolean;
}

/** Records render errors with the crash reporter and offers a way back instead of a blank page. */
export class CrashBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // Not awaited, so reporting doesn't hold up the error page. The JavaScript stack stands in
    // when React gives no component stack.
    void crashReporter().recordError(error, info.componentStack ?? error.stack, false);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div data-screen="ErrorScreen" style={{ padding: 32, textAlign: 'center', marginTop: '30vh' }}>
        <p className="text-titleLarge">{i18n.t('startup_failed_title')}</p>
        <button
          type="button"
          className="velmora-button"
          onClick={() => {
            this.setState({ failed: false });
            window.location.reload();
          }}
        >
          {i18n.t('startup_retry')}
        </button>
      </div>
    );
  }
}
