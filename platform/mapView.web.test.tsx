/*
 * Renders the browser map view without a DOM and plays both sides of its messaging. Events sent
 * through a private event target reach the view's window listener, while a recording frame window
 * catches what the view posts. The view tells its own frame by object identity, so the same fake
 * window serves as the iframe's contentWindow and as the source of accepted messages.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { MapWebView, type MapWebViewHandle } from './mapView.web';

// Jest runs as Android, with no DOM: the window gets an event target of its own here, and the
// frame's window is a stand-in that records what is posted to it.
const events = new EventTarget();
const frameWindow = { postMessage: jest.fn() };
const otherWindow = {};

/**
 * A plain Event carries neither data nor source, so both are assigned before dispatch.
 */
function post(data: unknown, source: unknown) {
  act(() => {
    events.dispatchEvent(Object.assign(new Event('message'), { data, source }));
  });
}

function renderView() {
  const onMessage = jest.fn();
  const ref = createRef<MapWebViewHandle>();
  // The test renderer makes no real elements. Without this node the frame ref would be null, and
  // the view would drop every message and deliver nothing.
  const view = render(
    <MapWebView
      ref={ref}
      html="<p>map</p>"
      backgroundColor="#DCE6D5"
      onMessage={onMessage}
      onLoadEnd={() => undefined}
      onLoadError={() => undefined}
    />,
    { createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null) },
  );
  return { onMessage, ref, view };
}

beforeEach(() => {
  frameWindow.postMessage.mockClear();
  // Must run before rendering, since the view subscribes when it mounts. Unbound, the methods
  // would run with window as their receiver and throw.
  Object.assign(window, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
});

afterEach(() => {
  const dom = window as unknown as Record<string, unknown>;
  delete dom.addEventListener;
  delete dom.removeEventListener;
});

describe('MapWebView in the browser build', () => {
  it('loads the page in a frame sandboxed to scripts only', () => {
    renderView();
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.sandbox).toBe('allow-scripts');
    expect(frame.props.srcDoc).toBe('<p>map</p>');
  });

  it('hears only text messages from its own frame, and nothing once gone', () => {
    const { onMessage, view } = renderView();
    post('{"type":"zunta-map-status","status":"ready"}', otherWindow);
    post('{"type":"zunta-map-status","status":"ready"}', null);
    // Right frame, but an object instead of text: the type check alone has to stop this one.
    post({ type: 'zunta-map-status', status: 'ready' }, frameWindow);
    expect(onMessage).not.toHaveBeenCalled();

    post('{"type":"zunta-map-status","status":"ready"}', frameWindow);
    expect(onMessage).toHaveBeenCalledWith('{"type":"zunta-map-status","status":"ready"}');

    view.unmount();
    post('{"type":"zunta-map-status","status":"loading"}', frameWindow);
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  it('hands the page its data as a posted message', () => {
    const { ref } = renderView();
    const message = { type: 'zunta-map-update', points: '[]', route: '{}' };
    // Only the message part is posted; the call text is for the view that injects scripts.
    ref.current?.deliver({ call: 'ignored here', message });
    expect(frameWindow.postMessage).toHaveBeenCalledWith(message, '*');
  });
});
