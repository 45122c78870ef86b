import { use, useCallback, useEffect, useRef, useState } from 'react';

import { exitApp } from '../platform/appExit';
import type { PageFailureKind, WebViewHandle } from '../platform/webview.types';
import { LinkInboxContext } from './linkInbox';
import { onBack } from './onBack';
import { openLink } from './openLink';
import { selectTab } from './selectTab';
import { HOME, kTabs, type TabObject } from './tabs';
import { useExitDialogs } from './useExitDialogs';
import { usePageFailure } from './usePageFailure';
import { useRecovery } from './useRecovery';

/** The page's state and the handlers that change it. */
export function useHomePageState() {
  const [_currentIndex, setCurrentIndex] = useState(HOME);
  // The entry tapped last; recording it draws nothing, so it is not state.
  const _currentTab = useRef<TabObject>(kTabs[HOME]);
  const [_isLoading, setIsLoading] = useState(false);
  const links = use(LinkInboxContext);
  // The web view reads its address only when it is created: the site's page the app was opened
  // at, else that of the entry the page starts on, read once, in the first render. The same string
  // on every rebuild keeps its props unchanged.
  // eslint-disable-next-line react-hooks/refs -- initialisation, which React allows
  const [initialUrl] = useState(() => links?.startAddress() ?? _currentTab.current.url ?? '');
  // Set by the web view when it is ready (again only if it had to be re-created); storing it
  // draws nothing, so it is not state.
  const _controller = useRef<WebViewHandle | undefined>(undefined);
  const { openDialogs, askToExit } = useExitDialogs();
  const { failure: _failure, failedUrl, pageFailed, pageStarted, pageFinished } = usePageFailure();

  const updateLoading = useCallback((isLoading: boolean) => setIsLoading(isLoading), []);

  const onWebViewReady = useCallback((handle: WebViewHandle) => {
    _controller.current = handle;
  }, []);
  const onPageStarted = useCallback(() => {
    pageStarted();
    updateLoading(true);
  }, [pageStarted, updateLoading]);
  const onPageFinished = useCallback(() => {
    updateLoading(false);
    pageFinished();
  }, [pageFinished, updateLoading]);
  const onPageFailed = useCallback(
    (url: string, kind: PageFailureKind) => {
      updateLoading(false);
      pageFailed(url, kind);
    },
    [pageFailed, updateLoading],
  );

  // The address that failed, not Home, loaded again as a link to it would be.
  const _retry = useCallback(() => {
    const url = failedUrl();
    if (url !== undefined) openLink(url, { controller: _controller.current, updateLoading });
  }, [failedUrl, updateLoading]);
  useRecovery(_failure !== undefined, _retry);

  // The web view is ready by now: React runs its effects, a child's, before the page's.
  useEffect(
    () =>
      links?.listen((address) =>
        openLink(address, { controller: _controller.current, updateLoading }),
      ),
    [links, updateLoading],
  );

  const _onBack = useCallback(
    () => onBack({ controller: _controller.current, askToExit }),
    [askToExit],
  );

  const _selectedTab = useCallback(
    (tab: TabObject) =>
      selectTab(tab, {
        controller: _controller.current,
        currentTab: _currentTab,
        setCurrentIndex,
        updateLoading,
        onBack: _onBack,
        exitApp,
      }),
    [_onBack, updateLoading],
  );

  return {
    _currentIndex,
    _isLoading,
    _failure,
    initialUrl,
    openDialogs,
    updateLoading,
    onWebViewReady,
    onPageStarted,
    onPageFinished,
    onPageFailed,
    _retry,
    _onBack,
    _selectedTab,
  };
}
