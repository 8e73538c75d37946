/*
 * Renders the browser web view and checks which messages reach the app, when loading is reported,
 * which addresses are refused and what sandbox the frame gets. Messages are built by hand and
 * dispatched on the app window, because a real `postMessage` would not let a test choose origin
 * and source freely. Most cases are table rows that differ in one condition, so a failing row
 * points at the rule that broke.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameSandbox, WebPageView } from './WebPageView.web';

// Without unmounting, frames of earlier cases would remain and `getByTestId` would fail on
// duplicates.
afterEach(cleanup);

/**
 * The view derives this id from its own: `page` gives `page-frame`.
 */
function frameWindow(): Window {
  const frame = screen.getByTestId('page-frame') as HTMLIFrameElement;
  return frame.contentWindow!;
}

describe('browser web view', () => {
  it.each<[string, string, 'frame' | 'other frame' | 'app', boolean]>([
    ['the opened page', 'https://pay.test', 'frame', true],
    ['another origin in the frame', 'https://evil.test', 'frame', false],
    ['same origin, other frame', 'https://pay.test', 'other frame', false],
    ['same origin, the app window itself', 'https://pay.test', 'app', false],
    ['same host, other port', 'https://pay.test:8443', 'frame', false],
    ['same host over http', 'http://pay.test', 'frame', false],
  ])('a message from %s is taken: %s', (_name, origin, from, taken) => {
    const onMessage = vi.fn();
    render(
      <>
        <WebPageView url="https://pay.test/card?order=1" onMessage={onMessage} testID="page" />
        <iframe title="other" data-testid="other" />
      </>,
    );
    const other = (screen.getByTestId('other') as HTMLIFrameElement).contentWindow!;
    // The source window varies separately from the origin, since the view must check both: the
    // right origin from the wrong window is refused too.
    const source = from === 'frame' ? frameWindow() : from === 'other frame' ? other : window;
    window.dispatchEvent(new MessageEvent('message', { data: '{"action":"close"}', origin, source }));
    // Comparing the whole call list checks the count as well as the text, so a message handed on
    // twice would fail.
    expect(onMessage.mock.calls).toEqual(taken ? [['{"action":"close"}']] : []);
  });

  it('reports load start and end; a text that is not a string is not handed on', () => {
    const onLoadStart = vi.fn();
    const onLoadEnd = vi.fn();
    const onMessage = vi.fn();
    render(<WebPageView url="http://127.0.0.1:8787/pay/card" onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} onMessage={onMessage} testID="page" />);
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The load event is fired by hand; the spinner must stay until then.
    fireEvent.load(screen.getByTestId('page-frame'));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Origin and source are both right here, so only the non-string data can be the reason for
    // refusal.
    window.dispatchEvent(new MessageEvent('message', { data: { action: 'close' }, origin: 'http://127.0.0.1:8787', source: frameWindow() }));
    expect(onMessage).not.toHaveBeenCalled();
  });

  it.each(['javascript:parent.postMessage("x","*")', 'data:text/html,<p>x</p>', 'file:///etc/passwd', 'not a url', ''])(
    'refuses to load %s',
    (url) => {
      const onError = vi.fn();
      render(<WebPageView url={url} onError={onError} testID="page" />);
      // Refusing means that no frame is created at all, not just that an error is reported.
      expect(screen.queryByTestId('page-frame')).toBeNull();
      expect(screen.getByTestId('page-refused').textContent).toBe('This page cannot be opened.');
      expect(onError).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the frame sandbox', () => {
  // The expected 'null' is a string: that is how an opaque origin appears in `event.origin`,
  // unlike the value null, which would mean no origin.
  it.each<[string, string, string, string | null]>([
    ['a page of another origin keeps its own origin', 'https://pay.test/card', 'allow-scripts allow-forms allow-same-origin', 'https://pay.test'],
    ['a page of the app origin is kept in an opaque origin', `${window.location.origin}/pay/card`, 'allow-scripts allow-forms', 'null'],
  ])('%s', (_name, url, sandbox, origin) => {
    render(<WebPageView url={url} testID="page" />);
    const frame = screen.getByTestId('page-frame');
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frameSandbox(new URL(url).origin, window.location.origin).messageOrigin).toBe(origin);
  });

  // Without `allow-same-origin` the framed page has an opaque origin, so a message bearing the
  // app's origin is refused even with the frame as its source.
  it.each<[string, string, boolean]>([
    ['the opaque frame', 'null', true],
    ['a record claiming the app origin', window.location.origin, false],
  ])('a page of the app origin: a message from %s is taken: %s', (_name, origin, taken) => {
    const onMessage = vi.fn();
    render(<WebPageView url={`${window.location.origin}/pay/card`} onMessage={onMessage} testID="page" />);
    window.dispatchEvent(new MessageEvent('message', { data: '{"action":"close"}', origin, source: frameWindow() }));
    expect(onMessage.mock.calls).toEqual(taken ? [['{"action":"close"}']] : []);
  });
});
