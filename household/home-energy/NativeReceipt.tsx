/*
 * Shows, adds and removes the receipt photo of one bill. Each write goes through `run` together
 * with the `refresh` that follows it, so the caller's action covers both. Whether a photo exists
 * is read from `bill.has_receipt`, so the buttons change when the parent passes the refreshed
 * bill, not when the write returns. The image itself is mounted only while the user has it open,
 * and its load failure is kept in local state, apart from errors thrown inside `run`.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Btn, Notice, s } from '@/ui';
import { chooseHouseholdPhoto, type PhotoSource } from '../frame/household-photo';
import { PrivateImage } from '../frame/PrivateImage';
import type { HouseholdRunner } from '../frame/useHouseholdRunner';
import { energyReceiptUrl, type EnergyBill, type HomeEnergyClient } from './home-energy-api';
import { homeEnergyTexts as t } from './home-energy-texts';
import { confirmRemoval } from './usePrivateEnergy';

type NativeReceiptProps = {
  bill: EnergyBill;
  client: HomeEnergyClient;
  token: string;
  /** Only when the capabilities' flag is exactly true. */
  enabled: boolean;
  busy: boolean;
  run: HouseholdRunner['run'];
  /** The account at its page, then the dashboard; inside the running action. */
  refresh: () => Promise<void>;
};

/** One bill's receipt photo: shown from the API with the token, added or removed. */
export function NativeReceipt({ bill, client, token, enabled, busy, run, refresh }: NativeReceiptProps) {
  const [shown, setShown] = useState(false);
  // Raised after an upload, so an open photo is fetched again.
  const [reloads, setReloads] = useState(0);
  // Cleared by the toggle and after an upload; otherwise the error text would stay under a photo
  // that now loads.
  const [failed, setFailed] = useState(false);
  // Null for an id that cannot stand in a path. The error text then shows at once, because no
  // image is mounted that could report a failure.
  const uri = energyReceiptUrl(bill.id);

  const add = (source: PhotoSource) =>
    void run(async () => {
      const choice = await chooseHouseholdPhoto(source);
      // Throwing fails the action with this text, and neither the upload nor the refresh is
      // reached.
      if (choice.kind === 'refused') throw new Error(t.photoRule);
      // Cancelled, or no access: the action ends without a word.
      if (choice.kind !== 'photo') return;
      await client.uploadReceipt(bill.id, choice.photo);
      // The address is built from the bill's id alone and stays the same after a replacement, so a
      // new key is what remounts the image.
      setReloads((count) => count + 1);
      setFailed(false);
      await refresh();
    });

  const remove = () =>
    confirmRemoval(t.deleteReceipt, t.deleteReceiptMessage, () =>
      void run(async () => {
        // The removal comes first: if it throws, the photo stays open and nothing is refreshed.
        await client.removeReceipt(bill.id);
        setShown(false);
        await refresh();
      }),
    );

  return (
    <View style={{ gap: s(8) }}>
      {bill.has_receipt ? (
        <Btn
          small
          variant="secondary"
          icon={shown ? 'eye-off' : 'eye'}
          title={shown ? t.hideReceipt : t.showReceipt}
          disabled={busy}
          onPress={() => {
            setShown((current) => !current);
            setFailed(false);
          }}
        />
      ) : null}
      {shown && bill.has_receipt ? (
        <>
          {uri ? (
            <PrivateImage
              key={reloads}
              uri={uri}
              token={token}
              contentFit="contain"
              accessibilityLabel={t.receiptLabel}
              style={{ width: '100%', height: s(260), borderRadius: s(12), backgroundColor: '#f1f6fb' }}
              onError={() => setFailed(true)}
            />
          ) : null}
          <Notice type="error" text={failed || !uri ? t.receiptFailed : null} />
        </>
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(8) }}>
        {enabled ? (
          <>
            <Btn small variant="secondary" icon="image" title={t.receiptGallery} disabled={busy} onPress={() => add('library')} />
            <Btn small variant="secondary" icon="camera" title={t.receiptCamera} disabled={busy} onPress={() => add('camera')} />
          </>
        ) : null}
        {bill.has_receipt ? <Btn small variant="danger" title={t.deleteReceipt} disabled={busy} onPress={remove} /> : null}
      </View>
    </View>
  );
}
