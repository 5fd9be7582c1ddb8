// The measure launcher: the camera measure is a page of the site that needs augmented reality
// in a browser, so it opens in the system's browser; the other way on is the scan workspace.
// Nothing moves on by itself.
import { router } from 'expo-router';
import { useState } from 'react';
import { Linking } from 'react-native';

import { yelkServiceUrl } from '@/services/links/site-links';
import { Btn, Card, Notice, PageHero, Screen } from '@/ui';

import { measureTexts } from './measure-texts';

export const MEASURE_SITE_PATH = '/property-toolkit/measure';

export function MeasureScreen() {
  const [error, setError] = useState<string | null>(null);

  const openInBrowser = async () => {
    const address = yelkServiceUrl(MEASURE_SITE_PATH);
    if (!address) return;
    setError(null);
    try {
      await Linking.openURL(address);
    } catch {
      setError(measureTexts.browserFailed);
    }
  };

  return (
    <Screen title={measureTexts.title}>
      <PageHero title={measureTexts.heroTitle} subtitle={measureTexts.heroSubtitle} />
      <Card title={measureTexts.cardTitle} icon="camera">
        <Notice type="info" text={measureTexts.arNote} />
        <Btn title={measureTexts.openBrowser} icon="external-link" onPress={() => void openInBrowser()} />
        <Btn
          title={measureTexts.drawByHand}
          variant="secondary"
          icon="layers"
          onPress={() => router.push('/online-renovation/scan')}
        />
        <Notice type="error" text={error} />
      </Card>
    </Screen>
  );
}
