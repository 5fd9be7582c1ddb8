// The terms of use, built in, as chapters of which at most one is open.
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { openInSystem } from '@/services/web-host/open-in-system';
import { yelkServiceUrl } from '@/services/links/site-links';
import { Btn, Card, Notice, PageHero, Paragraph, Screen, Txt, colors, s } from '@/ui';

import { ruleChapters, type RuleChapter } from './rules-chapters';
import { rulesTexts as t } from './rules-texts';

const OPEN_BORDER = '#9dcdf2';
const OPEN_FILL = '#f7fcff';
const LIGHT_BLUE = '#d6ebfa';

/** The site's published rules page, on the site's configured origin. */
export function siteRulesUrl(): string | null {
  // The `rules` section is among the built-in titles, so the path passes the section check and the
  // result is the configured origin followed by `/rules`. Null means that the address rules
  // refused it, which `openSite` reports as a failure. The native public pages are not consulted
  // here: they map `/rules` to an app route, while this button needs the website's own address.
  return yelkServiceUrl('/rules');
}

/**
 * Holds no state of its own: the parent passes `open` and changes it through `onToggle`, so two
 * cards cannot disagree about which is open. The paragraphs are mounted only while the card is
 * open.
 */
function ChapterCard({ chapter, open, onToggle }: { chapter: RuleChapter; open: boolean; onToggle: () => void }) {
  return (
    <View
      style={{
        backgroundColor: open ? OPEN_FILL : colors.white,
        borderWidth: 1,
        borderColor: open ? OPEN_BORDER : colors.border,
        borderRadius: s(14),
        overflow: 'hidden',
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        accessibilityLabel={chapter.title}
        onPress={onToggle}
        style={({ pressed }) => [
          {
            minHeight: Math.max(48, s(48)),
            flexDirection: 'row',
            alignItems: 'center',
            gap: s(10),
            paddingHorizontal: s(12),
            paddingVertical: s(8),
          },
          pressed ? { opacity: 0.85 } : null,
        ]}
      >
        <View
          style={{
            width: s(30),
            height: s(30),
            borderRadius: s(9),
            backgroundColor: colors.softBlue,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Feather name={chapter.icon} size={s(15)} color={colors.primary} />
        </View>
        <Txt w="bold" size={12.5} color={colors.heading} allowFontScaling style={{ flex: 1 }}>
          {chapter.title}
        </Txt>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={s(17)} color={colors.mutedLight} />
      </Pressable>
      {open ? (
        <View
          style={{
            borderTopWidth: 1,
            borderTopColor: LIGHT_BLUE,
            paddingHorizontal: s(12),
            paddingTop: s(10),
            paddingBottom: s(12),
            gap: s(8),
          }}
        >
          {chapter.paragraphs.map((paragraph, index) => (
            <View key={index} style={{ borderStartWidth: s(3), borderStartColor: LIGHT_BLUE, paddingStart: s(10) }}>
              <Paragraph>{paragraph}</Paragraph>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function RulesScreen() {
  // One index, rather than a flag for each card, keeps at most one chapter open. It starts at 0,
  // the first chapter; null means that all are closed.
  const [openIndex, setOpenIndex] = useState<number | null>(0);
  const [siteFailed, setSiteFailed] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect on the same instance,
    // as Strict Mode does in development. The ref would otherwise stay false and a failed opening
    // would go unreported.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // With chapter 0 open, a tap on 2 gives 2, which also closes 0; a second tap on 2 gives null.
  const toggle = (index: number) => setOpenIndex((current) => (current === index ? null : index));

  const openSite = useCallback(() => {
    // Cleared before each attempt, so that an earlier error does not stay beside a new try.
    setSiteFailed(false);
    const address = siteRulesUrl();
    if (!address) {
      setSiteFailed(true);
      return;
    }
    // The opening is not awaited, so a rejection can arrive after the screen has gone; the ref
    // then drops it.
    openInSystem(address).catch(() => {
      if (mounted.current) setSiteFailed(true);
    });
  }, []);

  return (
    <Screen title={t.title}>
      <View style={{ width: '100%', maxWidth: 720, alignSelf: 'center', gap: s(8) }}>
        <PageHero eyebrow={t.heroEyebrow} title={t.heroTitle} subtitle={t.heroSubtitle} />
        {ruleChapters.map((chapter, index) => (
          <ChapterCard
            key={chapter.title}
            chapter={chapter}
            open={openIndex === index}
            onToggle={() => toggle(index)}
          />
        ))}
        <Card title={t.supportTitle} icon="help-circle">
          <Paragraph>{t.supportParagraph}</Paragraph>
          <Btn title={t.siteButton} variant="secondary" icon="file-text" onPress={openSite} />
          {siteFailed ? <Notice type="error" text={t.siteFailed} /> : null}
          <Btn title={t.contactButton} variant="ghost" icon="phone" onPress={() => router.push('/contact')} />
        </Card>
      </View>
    </Screen>
  );
}
