// A stand-in for the web view: it renders nothing native, records the props of every
// mounted instance and lets a test fire its events.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export type WebViewProps = Record<string, unknown>;

export const webViewInstances: { props: WebViewProps; injected: string[]; goBack: jest.Mock; reload: jest.Mock }[] = [];

export function lastWebView() {
  return webViewInstances[webViewInstances.length - 1];
}

const FakeWebView = forwardRef<unknown, WebViewProps>(function FakeWebView(props, ref) {
  const instance = React.useRef<(typeof webViewInstances)[number] | null>(null);
  if (!instance.current) {
    instance.current = { props, injected: [], goBack: jest.fn(), reload: jest.fn() };
    webViewInstances.push(instance.current);
  }
  instance.current.props = props;
  useImperativeHandle(ref, () => ({
    injectJavaScript: (code: string) => instance.current?.injected.push(code),
    goBack: instance.current!.goBack,
    reload: instance.current!.reload,
    stopLoading: jest.fn(),
  }));
  return <View testID={typeof props.testID === 'string' ? props.testID : 'fake-webview'} />;
});

export const webViewModule = { __esModule: true, default: FakeWebView, WebView: FakeWebView };

/** A synthetic event as the web view hands it to a callback. */
export function webViewEvent<T extends object>(nativeEvent: T) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/**
 * Calls a web view callback the way the library does: event callbacks get a synthetic event,
 * `onShouldStartLoadWithRequest` and `onNavigationStateChange` the bare native event. Answers
 * what the callback answered. Wrap in `act` when it changes state.
 */
export function fireWebView(name: string, nativeEvent: object, instance = lastWebView()): unknown {
  const handler = instance?.props[name];
  if (typeof handler !== 'function') throw new Error(`the web view has no ${name}`);
  const bare = name === 'onShouldStartLoadWithRequest' || name === 'onNavigationStateChange';
  return handler(bare ? nativeEvent : webViewEvent(nativeEvent));
}

/** Forgets the recorded instances. */
export function resetWebViews(): void {
  webViewInstances.length = 0;
}
