import "../theme.css";
import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  type MouseEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
} from "react";
import { platform } from "../platform/index";
import styles from "./app-shell.module.css";
import { useRestingEndlessAnimations } from "./endless-animations";
import { debugLog } from "./log";
import {
  type ArgsFor,
  nav as appNavigator,
  type Navigator,
  type NavObserver,
  type NavRoute,
  ROUTE_ERROR_TEXT,
  type RouteDefinition,
  type RouteName,
} from "./navigator";
import { overlayEntries } from "./overlay-entries";
import { OverlayHost } from "./overlay-host";
import { registry } from "./registry";
import { NavigatorContext, RouteContext } from "./route-context";
import { frameLayout, keyboardInset, trackScreen, windowSize } from "./screen";
import { SheetFrame } from "./sheet-frame";
import { view } from "./view";

export interface AppShellProps<N extends RouteName = RouteName> {
  /** The named routes the shell serves. */
  routes: readonly RouteDefinition[];
  initialRoute: N;
  initialArgs?: ArgsFor<N>;
  observers?: readonly NavObserver[];
  /** Registers the services every page needs; runs once, before the first route is built. */
  initialBinding?: () => void;
  /** Runs once when the shell has started. */
  onStart?: () => void;
  /** The window title. */
  title?: string;
  /** Another navigator than the app's (tests). */
  navigator?: Navigator;
  /** Listens to the system back sources and the app's foreground state (off in some tests). */
  attachPlatform?: boolean;
}

// The shell starts once per navigator, even when a development render mounts it twice.
const started = new WeakSet<Navigator>();

class RouteErrorBoundary extends Component<{ route: NavRoute; navigator: Navigator; children: ReactNode }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(
      `page ${this.props.route.name ?? this.props.route.kind} crashed: ${String(error)} ${info.componentStack ?? ""}`,
    );
    this.props.navigator.failRoute(this.props.route.id, String(error));
  }

  override render(): ReactNode {
    if (this.state.failed) return <RouteErrorView />;
    return this.props.children;
  }
}

function RouteErrorView() {
  return (
    <div className={styles.routeError} role="alert" data-testid="route-error">
      {ROUTE_ERROR_TEXT}
    </div>
  );
}

const RouteLayer = view(function RouteLayer({
  route,
  navigator,
  hidden,
  animate,
}: {
  route: NavRoute;
  navigator: Navigator;
  hidden: boolean;
  /** Slide in when pushed over another page (the first page simply appears). */
  animate: boolean;
}) {
  const body =
    route.error !== null ? (
      <RouteErrorView />
    ) : (
      <RouteErrorBoundary route={route} navigator={navigator}>
        {route.content}
      </RouteErrorBoundary>
    );

  const pageElement = useRef<HTMLDivElement>(null);
  // A covered page is not rendered (its style class), and its endless animations rest until it is on top again.
  useRestingEndlessAnimations(pageElement, hidden);

  if (route.kind === "page" || route.kind === "plain") {
    return (
      <RouteContext.Provider value={route}>
        <div
          ref={pageElement}
          className={[styles.page, animate ? styles.pageEnter : "", hidden ? styles.pageHidden : ""].join(" ").trim()}
          aria-hidden={hidden || undefined}
          inert={hidden || undefined}
          data-route={route.name ?? route.kind}
        >
          {body}
        </div>
      </RouteContext.Provider>
    );
  }

  const onBarrierTap = (event: MouseEvent<HTMLDivElement>): void => {
    // Only taps that land beside the content, on the top entry, close it.
    if (event.target !== event.currentTarget) return;
    if (route.dismissible && navigator.current?.id === route.id) navigator.back();
  };
  const barrierStyle: CSSProperties = { background: route.barrierColor ?? "transparent" };
  // Pop-ups with text fields stay above the on-screen keyboard.
  const areaStyle: CSSProperties | undefined = keyboardInset.value > 0 ? { bottom: keyboardInset.value } : undefined;
  return (
    <RouteContext.Provider value={route}>
      <div className={styles.layer} data-route={route.name ?? route.kind} inert={hidden || undefined}>
        <div className={styles.barrier} style={barrierStyle} data-testid="barrier" />
        {route.kind === "dialog" ? (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard's way out is Escape, handled by the navigator.
          <div className={styles.dialogArea} style={areaStyle} role="dialog" aria-modal="true" onClick={onBarrierTap}>
            {body}
          </div>
        ) : (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard's way out is Escape, handled by the navigator.
          <div className={styles.sheetArea} style={areaStyle} role="dialog" aria-modal="true" onClick={onBarrierTap}>
            <SheetFrame
              dismissible={route.dismissible}
              onDismiss={() => {
                if (navigator.current?.id === route.id) navigator.back();
              }}
            >
              {body}
            </SheetFrame>
          </div>
        )}
      </div>
    </RouteContext.Provider>
  );
});

const StackView = view(function StackView({ navigator }: { navigator: Navigator }) {
  const entries = navigator.stack.value;
  let topPageIndex = -1;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    if (entries[i].kind === "page" || entries[i].kind === "plain") {
      topPageIndex = i;
      break;
    }
  }
  return (
    <>
      {entries.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          // Pages under the top page stay mounted (scroll and state kept) but out of sight;
          // anything under a dialog stays visible and only loses input.
          hidden={index < topPageIndex}
          animate={index > 0}
        />
      ))}
    </>
  );
});

/** Entries put above every page and dialog (and below the toasts). */
const OverlayEntriesView = view(function OverlayEntriesView() {
  return (
    <>
      {overlayEntries.entries.value.map((entry) => (
        <div key={entry.id} className={styles.overlayEntry}>
          {entry.content}
        </div>
      ))}
    </>
  );
});

const Frame = view(function Frame({ children }: { children: ReactNode }) {
  const frame = frameLayout.value;
  const win = windowSize.value;
  const style: CSSProperties = {
    left: frame.left,
    top: frame.top,
    width: frame.width,
    height: frame.height,
    transform: frame.rotated ? `translateX(${win.width}px) rotate(90deg)` : undefined,
  };
  return (
    <div
      className={frame.rotated ? `${styles.frame} ${styles.frameRotated}` : styles.frame}
      style={style}
      data-testid="app-frame"
    >
      {children}
    </div>
  );
});

/**
 * The app's screen: the page stack with its dialogs and sheets, and the toasts and loading overlay
 * above them, laid out in design units of the current window.
 */
export function AppShell<N extends RouteName = RouteName>(props: AppShellProps<N>) {
  const navigator = props.navigator ?? appNavigator;
  const attachPlatform = props.attachPlatform ?? true;
  // The shell is configured once per navigator; later prop changes are no reconfiguration.
  const config = useRef(props);
  config.current = props;

  useLayoutEffect(() => {
    const { routes, initialRoute, initialArgs, observers, initialBinding, onStart, title } = config.current;
    const stopScreen = trackScreen(window);
    navigator.defineRoutes(routes);
    const removeObservers = (observers ?? []).map((observer) => navigator.addObserver(observer));
    const first = !started.has(navigator);
    if (first) {
      started.add(navigator);
      if (title !== undefined) document.title = title;
      initialBinding?.();
    }
    if (navigator.stack.peek().length === 0) {
      navigator.toNamed(initialRoute, initialArgs);
    }
    if (first) onStart?.();
    return () => {
      stopScreen();
      for (const remove of removeObservers) remove();
    };
  }, [navigator]);

  useLayoutEffect(() => {
    if (!attachPlatform) return undefined;
    const detachBack = navigator.attachSystemBack({
      win: window,
      onBackButton: (cb) => platform.lifecycle.onBackButton(cb),
      // While the navigator listens, the shell no longer leaves the app on back by itself.
      onRootBack: () => platform.lifecycle.exitApp(),
    });
    const stopActive = platform.lifecycle.onActiveChange((active) => {
      for (const ctrl of registry.controllers()) {
        if (ctrl.isClosed) continue;
        try {
          if (active) ctrl.onAppResumed();
          else ctrl.onAppPaused();
        } catch (error) {
          debugLog(`${ctrl.constructor.name} ${active ? "onAppResumed" : "onAppPaused"} failed: ${String(error)}`);
        }
      }
    });
    return () => {
      detachBack();
      stopActive();
    };
  }, [navigator, attachPlatform]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.viewport}>
        <Frame>
          <StackView navigator={navigator} />
          <OverlayEntriesView />
          <OverlayHost />
        </Frame>
      </div>
    </NavigatorContext.Provider>
  );
}
