// The page frame of every native screen: header, scrolled content, pull to refresh and,
// for screens with text entry, keeping the focused input clear of the keyboard.
//
// The reveal runs two frames after the keyboard (or a layout change) settles, measures the
// focused input in window coordinates and scrolls by the overlap. A measurement that comes
// back after the keyboard has hidden or shown again is dropped: the frame it would be
// compared with is no longer the one on screen.
//
// The web build has no keyboard events, so the phone's rule would never run there, and the
// browser brings a field that takes the focus only as far as the bottom edge: a field that
// appears after an action (the sign-in code) then sits at the fold with its notice and
// button below it. There, while a field inside the screen has the focus, the lower part of
// the window that a phone's keyboard would cover is kept free below it by the same rule.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  TextInput,
  View,
  type KeyboardEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Loading } from './Placeholder';
import { openedScrollTarget, RevealViewContext, type Measurable, type RevealView } from './RevealOnOpen';
import { ScreenHeader } from './ScreenHeader';
import { colors, s } from './theme';

/** The keyboard's final frame: its top on the screen and its height. */
export type KeyboardFrame = { top: number; height: number };

export function keyboardFrameOf(event: KeyboardEvent): KeyboardFrame {
  return { top: event.endCoordinates.screenY, height: event.endCoordinates.height };
}

/** Space kept between the focused input's bottom edge and the keyboard's top. */
export const REVEAL_MARGIN = s(26);

/** The share of the window's height below a focused field kept free on the web build. */
export const WEB_KEYBOARD_SHARE = 0.4;

/** The part of the window that stands for the keyboard on the web build, which has none. */
export function webKeyboardFrame(windowHeight: number): KeyboardFrame {
  const height = Math.round(windowHeight * WEB_KEYBOARD_SHARE);
  return { top: windowHeight - height, height };
}

/** The focused text input; the web build's library answers it through the older call. */
function focusedInput(): Measurable | null {
  const state = TextInput.State as { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };
  const input = typeof state.currentlyFocusedInput === 'function' ? state.currentlyFocusedInput() : state.currentlyFocusedField?.();
  return typeof input === 'object' && input !== null && typeof (input as Measurable).measureInWindow === 'function'
    ? (input as Measurable)
    : null;
}

type DomNode = {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
  scrollTop?: number;
};

/** The scroll view's page element on the web build; nothing on the phone. */
function pageNode(scroll: ScrollView | null): DomNode | null {
  if (Platform.OS !== 'web' || !scroll) return null;
  const node: unknown = scroll.getScrollableNode();
  return typeof node === 'object' && node !== null && typeof (node as DomNode).addEventListener === 'function'
    ? (node as DomNode)
    : null;
}

/**
 * Where to scroll so that an input measured at `inputTop`/`inputHeight` (window coordinates)
 * stands `REVEAL_MARGIN` above the keyboard, or null when it is already clear of it.
 * Some devices report the keyboard's top below the visible screen; the screen height less
 * the keyboard's height bounds it.
 */
export function revealScrollTarget(input: {
  scrollOffset: number;
  inputTop: number;
  inputHeight: number;
  keyboard: KeyboardFrame;
  screenHeight: number;
}): number | null {
  const keyboardTop = Math.min(input.keyboard.top, input.screenHeight - input.keyboard.height);
  const overlap = input.inputTop + input.inputHeight + REVEAL_MARGIN - keyboardTop;
  if (!(overlap > 0)) return null;
  return Math.max(0, input.scrollOffset + overlap);
}

type ScreenProps = {
  title: string;
  children?: ReactNode;
  onRefresh?: () => Promise<unknown>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Stays below the scrolled content (and above the keyboard), for a screen's main action. */
  footer?: ReactNode;
  revealFocusedInput?: boolean;
};

export function Screen({ title, children, onRefresh, contentStyle, footer, revealFocusedInput = false }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const frameRef = useRef<KeyboardFrame | null>(null);
  const offsetRef = useRef(0);
  const scrollRef = useRef<ScrollView>(null);
  const mounted = useRef(true);
  const refreshRunning = useRef(false);
  const pendingFrames = useRef(new Set<number>());

  useEffect(() => {
    mounted.current = true;
    const frames = pendingFrames.current;
    return () => {
      mounted.current = false;
      frames.forEach((id) => cancelAnimationFrame(id));
      frames.clear();
    };
  }, []);

  const later = useCallback((run: () => void) => {
    const id = requestAnimationFrame(() => {
      pendingFrames.current.delete(id);
      run();
    });
    pendingFrames.current.add(id);
  }, []);

  const reveal = useCallback(() => {
    later(() =>
      later(() => {
        const frame = frameRef.current;
        const input = focusedInput();
        if (!input || !frame || !scrollRef.current) return;
        input.measureInWindow((_x, y, _width, height) => {
          const scroll = scrollRef.current;
          if (!mounted.current || !scroll || height === 0 || frameRef.current !== frame) return;
          const scrolled = pageNode(scroll)?.scrollTop;
          const target = revealScrollTarget({
            // on the web the page's own offset: the browser may just have scrolled to the field
            scrollOffset: typeof scrolled === 'number' ? scrolled : offsetRef.current,
            inputTop: y,
            inputHeight: height,
            keyboard: frame,
            screenHeight: Dimensions.get('window').height,
          });
          if (target !== null) scroll.scrollTo({ y: target, animated: false });
        });
      }),
    );
  }, [later]);

  // What a tap opened: measured with the page after two frames, so both have their layout.
  const revealView = useCallback<RevealView>(
    (view) =>
      later(() =>
        later(() => {
          const page = scrollRef.current as unknown as Partial<Measurable> | null;
          if (!page || typeof page.measureInWindow !== 'function') return;
          page.measureInWindow((_px, pageTop, _pw, pageHeight) => {
            view.measureInWindow((_x, viewTop, _width, viewHeight) => {
              const scroll = scrollRef.current;
              if (!mounted.current || !scroll || viewHeight === 0 || pageHeight === 0) return;
              const scrolled = pageNode(scroll)?.scrollTop;
              const target = openedScrollTarget({
                scrollOffset: typeof scrolled === 'number' ? scrolled : offsetRef.current,
                pageTop,
                pageHeight,
                viewTop,
                viewHeight,
              });
              if (target !== null) scroll.scrollTo({ y: target, animated: true });
            });
          });
        }),
      ),
    [later],
  );

  useEffect(() => {
    if (!revealFocusedInput) return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const frame = keyboardFrameOf(event);
      frameRef.current = frame;
      setKeyboardHeight(frame.height);
      reveal();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      frameRef.current = null;
      setKeyboardHeight(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
      frameRef.current = null;
      setKeyboardHeight(0);
    };
  }, [revealFocusedInput, reveal]);

  useEffect(() => {
    const node = revealFocusedInput ? pageNode(scrollRef.current) : null;
    if (!node) return;
    // No extra bottom inset here: nothing covers the page, it only scrolls as far as it can.
    const focused = () => {
      frameRef.current = webKeyboardFrame(Dimensions.get('window').height);
      reveal();
    };
    const left = () => {
      frameRef.current = null;
    };
    node.addEventListener('focusin', focused);
    node.addEventListener('focusout', left);
    return () => {
      node.removeEventListener('focusin', focused);
      node.removeEventListener('focusout', left);
      frameRef.current = null;
    };
  }, [revealFocusedInput, reveal]);

  const refresh = useCallback(() => {
    if (!onRefresh || refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    // The handler reports its own failures; the indicator only has to stop either way.
    const done = () => {
      refreshRunning.current = false;
      if (mounted.current) setRefreshing(false);
    };
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(onRefresh());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(done, done);
  }, [onRefresh]);

  const keyboardUp = revealFocusedInput && keyboardHeight > 0;

  // The keyboard covers the bottom inset while it is up.
  const footerBar = footer ? (
    <View
      testID="screen-footer"
      style={{
        paddingHorizontal: s(12),
        paddingTop: s(10),
        paddingBottom: s(10) + (keyboardUp ? 0 : insets.bottom),
        backgroundColor: colors.white,
        borderTopWidth: 1,
        borderTopColor: colors.border,
      }}
    >
      {footer}
    </View>
  ) : null;

  const body = (
    <ScrollView
      ref={scrollRef}
      style={{ flex: 1 }}
      contentContainerStyle={[
        { padding: s(12), paddingBottom: s(48), gap: s(12) },
        contentStyle,
        keyboardUp ? { paddingBottom: keyboardHeight + s(24) } : null,
      ]}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(event) => {
        offsetRef.current = event.nativeEvent.contentOffset.y;
      }}
      onLayout={revealFocusedInput ? () => frameRef.current && reveal() : undefined}
      onContentSizeChange={revealFocusedInput ? () => frameRef.current && reveal() : undefined}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        ) : undefined
      }
    >
      <RevealViewContext.Provider value={revealView}>{children}</RevealViewContext.Provider>
    </ScrollView>
  );

  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBg }}>
      <ScreenHeader title={title} />
      {revealFocusedInput ? (
        <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
          {body}
          {footerBar}
        </KeyboardAvoidingView>
      ) : (
        <>
          {body}
          {footerBar}
        </>
      )}
    </View>
  );
}

/** A screen's frame with its title and a spinner, while what it shows cannot load yet. */
export function WaitingScreen({ title }: { title: string }) {
  return (
    <Screen title={title}>
      <Loading />
    </Screen>
  );
}
