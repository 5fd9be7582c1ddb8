// The web preview's stand-in for the phone's web view: the page in a sandboxed iframe with
// nothing run in it, and a plain link to the page's own tab for sites that refuse framing.
// Only the web variants of the hosted page and the viewer use it.
import { StyleSheet, View } from 'react-native';

import { colors, s, Txt } from '@/ui';

export const OPEN_IN_BROWSER_TEXT = 'باز کردن در مرورگر';

// Without allow-top-navigation: a framed page may not send the app's tab elsewhere.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

export function WebPreviewFrame({ address, title, background = colors.white }: { address: string; title: string; background?: string }) {
  return (
    <View style={styles.body}>
      <iframe
        key={address}
        src={address}
        title={title}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        style={{ ...frameStyle, backgroundColor: background }}
      />
      <a href={address} target="_blank" rel="noopener noreferrer" style={linkStyle}>
        <Txt w="medium" size={11} color={colors.primary} center>
          {OPEN_IN_BROWSER_TEXT}
        </Txt>
      </a>
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', border: 0 } as const;
const linkStyle = {
  display: 'block',
  padding: s(10),
  textDecoration: 'none',
  borderTop: `1px solid ${colors.border}`,
  backgroundColor: colors.pageBg,
} as const;

const styles = StyleSheet.create({ body: { flex: 1 } });
