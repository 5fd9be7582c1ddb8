// The drawing in a locked web view: inline HTML with no address, scripts, storage, cache and
// file access off, and every navigation but the blank page refused, so the view shows the
// drawing and can never open or load anything.
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import { scanColors } from './scan-drawing';
import { allowScanPageLoad, scanPageHtml } from './scan-page';

export type ScanDrawingProps = { svg: string };

export function ScanDrawing({ svg }: ScanDrawingProps) {
  return (
    <WebView
      source={{ html: scanPageHtml(svg) }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allowScanPageLoad}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      domStorageEnabled={false}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      scrollEnabled={false}
      overScrollMode="never"
      style={styles.web}
    />
  );
}

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: scanColors.background } });
