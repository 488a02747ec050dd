import { DefaultWebViewOptions, InAppBrowser, type WebViewOptions } from '@capacitor/inappbrowser';
import { logger } from './logger';
import { isUnimplemented, pluginUsable } from './runtime';

// One web view for the whole process. On a device it is the in-app browser's native view, which
// covers the whole screen; in a browser (and where the plugin is unimplemented) it is an iframe in
// the given container. Pages get no JavaScript channel.
//
// The browser road reads a page's address only when the page is on the app's own origin; for any
// other page it reports the address it was opened with, so later navigations inside it go unseen.

const PLUGIN = 'InAppBrowser';
const WEB_SCHEMES = new Set(['https:', 'http:']);

type Listener<T> = (value: T) => void;

export interface WebViewService {
  /** Shows a page; false when the address was refused or there is nowhere to show it. */
  open(url: string, container?: HTMLElement): Promise<boolean>;
  /** Closes the page shown, if any. */
  close(): Promise<void>;
  /** The page's address changed (a navigation completed). */
  onUrlChange(listener: (url: string) => void): () => void;
  /** The page finished loading. */
  onLoaded(listener: () => void): () => void;
  /** The view was torn down by the user or the system, not by `close`. */
  onDestroyed(listener: () => void): () => void;
}

class Emitter<T> {
  private readonly listeners = new Set<Listener<T>>();
  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** The settings the pages are shown with; everything else keeps the plugin's defaults. */
function nativeOptions(): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    // Keep the cache between pages; no autoplay gate.
    clearCache: false,
    mediaPlaybackRequiresUserAction: false,
    android: { ...DefaultWebViewOptions.android, allowZoom: false },
    iOS: { ...DefaultWebViewOptions.iOS, enableViewportScale: false, allowInLineMediaPlayback: true },
  };
}

class AppWebView implements WebViewService {
  private readonly urlChanges = new Emitter<string>();
  private readonly loads = new Emitter<void>();
  private readonly destructions = new Emitter<void>();

  private frame: HTMLIFrameElement | undefined;
  private nativeOpen = false;
  private closingNative = false;
  private nativeListening: Promise<void> | undefined;
  // Counts the closes asked for, so an open that was overtaken by one can undo itself.
  private closes = 0;

  onUrlChange(listener: (url: string) => void): () => void {
    return this.urlChanges.subscribe(listener);
  }

  onLoaded(listener: () => void): () => void {
    return this.loads.subscribe(listener);
  }

  onDestroyed(listener: () => void): () => void {
    return this.destructions.subscribe(listener);
  }

  async open(url: string, container?: HTMLElement): Promise<boolean> {
    if (!this.schemeAllowed(url)) {
      logger.warn('Web view refused an address', url);
      return false;
    }
    await this.close();
    const ticket = this.closes;
    if (await pluginUsable(PLUGIN)) {
      try {
        await this.listenNative();
        if (this.closes !== ticket) return false;
        this.nativeOpen = true;
        await InAppBrowser.openInWebView({ url, options: nativeOptions() });
        if (this.closes !== ticket) {
          // Closed while the native view was still coming up: it must not stay over the app.
          this.nativeOpen = true;
          await this.close();
          return false;
        }
        return true;
      } catch (error) {
        this.nativeOpen = false;
        if (!isUnimplemented(error)) {
          logger.warn('Web view failed to open', error);
          return false;
        }
      }
    }
    return this.openFrame(url, container);
  }

  async close(): Promise<void> {
    this.closes += 1;
    if (this.frame) {
      this.frame.remove();
      this.frame = undefined;
    }
    if (this.nativeOpen) {
      this.nativeOpen = false;
      this.closingNative = true;
      try {
        await InAppBrowser.close();
      } catch {
        this.closingNative = false;
      }
    }
  }

  private schemeAllowed(url: string): boolean {
    try {
      return WEB_SCHEMES.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  private listenNative(): Promise<void> {
    this.nativeListening ??= Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
        if (data.url) this.urlChanges.emit(data.url);
      }),
      InAppBrowser.addListener('browserPageLoaded', () => this.loads.emit()),
      InAppBrowser.addListener('browserClosed', () => {
        this.nativeOpen = false;
        if (this.closingNative) {
          this.closingNative = false;
          return;
        }
        this.destructions.emit();
      }),
    ]).then(
      () => undefined,
      (error: unknown) => {
        this.nativeListening = undefined;
        throw error;
      },
    );
    return this.nativeListening;
  }

  private openFrame(url: string, container?: HTMLElement): boolean {
    if (!container) {
      logger.warn('Web view has no place to show the page');
      return false;
    }
    const frame = document.createElement('iframe');
    frame.src = url;
    frame.title = 'web view';
    // No top navigation: a page cannot take the app's own window away.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
    frame.setAttribute('allow', 'autoplay');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;';
    frame.addEventListener('load', () => {
      if (this.frame !== frame) return;
      this.urlChanges.emit(this.frameAddress(frame));
      this.loads.emit();
    });
    container.appendChild(frame);
    this.frame = frame;
    return true;
  }

  private frameAddress(frame: HTMLIFrameElement): string {
    try {
      const href = frame.contentWindow?.location.href;
      if (href && href !== 'about:blank') return href;
    } catch {
      // Another origin's page: its address cannot be read.
    }
    return frame.src;
  }
}

export const webViewService: WebViewService = new AppWebView();
