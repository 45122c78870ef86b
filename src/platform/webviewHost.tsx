import {
  useCallback,
  type ComponentProps,
  type ComponentRef,
  type Ref,
  type RefObject,
} from 'react';
// The file the library's own `react-native` entry (src/) renders: Metro bundles that entry, and a
// second copy of this module (from lib/) would register the view name again, which throws at start.
import RNCWebView from 'react-native-webview/src/RNCWebViewNativeComponent';

/** The native web view instance that the library's `Commands` take. */
export type HostWebView = ComponentRef<typeof RNCWebView>;

type CapturedHostProps = ComponentProps<typeof RNCWebView> & {
  readonly hostRef: RefObject<HostWebView | null>;
  readonly ref?: Ref<HostWebView>;
};

// Rendered by react-native-webview in place of its host view (`nativeConfig.component`), with the
// library's own ref: both then hold the same native instance, which the library's handle never
// hands out but `Commands.loadUrl` needs.
function CapturedHost({ hostRef, ref, ...props }: CapturedHostProps) {
  const setRef = useCallback(
    (node: HostWebView | null) => {
      hostRef.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [hostRef, ref],
  );
  return <RNCWebView {...props} ref={setRef} />;
}

/** Typed as the host view it renders, which is what `nativeConfig.component` accepts. */
export const capturedHost = CapturedHost as unknown as typeof RNCWebView;
