// The drafts of one plant's page and its actions, all through the private part's runner. A
// write's answer goes to `onSaved`, which shows it in place of the plant; the drafts stay
// unless the action itself empties them. Nothing is written to the plant's species until the
// user confirms it, whatever a suggestion proposed.
import { useState } from 'react';
import { confirmDialog } from '@/ui/confirm-dialog';
import { chooseHouseholdPhoto } from '../frame/household-photo';
import { faNumber } from '@/core/format';
import type { PickedFile } from '@/core/files';
import { heightOf, snoozeDaysOf } from './garden-input';
import type { GardenClient, GardenPhoto, GardenPlant, GardenStage, SpeciesSuggestion } from './home-garden-api';
import { homeGardenTexts as t } from './home-garden-texts';

export type PlantDetailProps = {
  item: GardenPlant;
  client: GardenClient;
  busy: boolean;
  /**
   * Takes the whole action as a function. The hook ignores the boolean it resolves to, so clearing
   * drafts has to sit inside the action, after its `await`.
   */
  run: (action: () => Promise<unknown>) => Promise<boolean>;
  onSaved: (plant: GardenPlant) => void;
  onEdit: () => void;
};

export type PhotoFrom = 'camera' | 'gallery';

export function usePlantDetail({ item, client, busy, run, onSaved, onEdit }: PlantDetailProps) {
  const [snooze, setSnooze] = useState('');
  const [note, setNote] = useState('');
  const [height, setHeight] = useState('');
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [stage, setStage] = useState<GardenStage>('current');
  const [caption, setCaption] = useState('');
  const [chosen, setChosen] = useState<GardenPhoto | null>(null);
  const [consent, setConsent] = useState(false);
  const [suggestion, setSuggestion] = useState<SpeciesSuggestion | null>(null);
  // Both species drafts read `item` only when the hook mounts. A plant that comes back from a
  // later save does not refill them, so typed text survives a watering or a growth entry.
  const [species, setSpeciesText] = useState(item.species);
  const [scientific, setScientificText] = useState(item.scientific_name ?? '');
  const [confirmed, setConfirmed] = useState(false);

  const snoozeDays = snoozeDaysOf(snooze);
  const heightValue = heightOf(height);
  // `heightOf` has three outcomes: null blocks saving, 'absent' means no height was given, and
  // anything else is a height to send. With 'absent', a note of "new leaf" can be saved but one of
  // only spaces cannot; with a real height the note may stay empty.
  const canSaveGrowth = !busy && heightValue !== null && (note.trim() !== '' || heightValue !== 'absent');

  // ---- schedule

  const toggleArchive = () =>
    void run(async () => {
      // Sends the opposite of the state shown: a plant with `archived` false goes out as `true`.
      onSaved((await client.archive(item.id, !item.archived)).data);
    });

  const setReminder = (enabled: boolean) =>
    void run(async () => {
      onSaved((await client.reminder(item.id, enabled)).data);
    });

  // One request serves two actions. Without `days` the dialog asks about watering; with a number,
  // say 3, it asks about a snooze of that many days. Nothing is sent before the user confirms.
  const confirmWater = (days?: number) => {
    const dialog =
      days === undefined
        ? { title: t.waterTitle, message: t.waterMessage(item.name) }
        : { title: t.snoozeTitle, message: t.snoozeMessage(faNumber(days)) };
    confirmDialog({ ...dialog, confirm: t.confirm }, () => {
      void run(async () => {
        onSaved((await client.water(item, days)).data);
        // Runs only once the request has succeeded, so a failed one leaves the typed days in
        // place.
        setSnooze('');
      });
    });
  };

  // ---- growth

  const saveGrowth = () => {
    if (heightValue === null) return;
    void run(async () => {
      // 'absent' is a marker of this form and must not reach the client, so it becomes `undefined`
      // and only the note is sent.
      onSaved((await client.growth(item.id, note, heightValue === 'absent' ? undefined : heightValue)).data);
      setNote('');
      setHeight('');
    });
  };

  // ---- stage photos

  const choosePhoto = (source: PhotoFrom) =>
    void run(async () => {
      const choice = await chooseHouseholdPhoto(source === 'camera' ? 'camera' : 'library');
      // Throwing inside the action makes a denied permission or a refused file fail the run like a
      // failed request. Any other kind without a photo ends quietly and keeps the photo picked
      // before.
      if (choice.kind === 'denied') throw new Error(source === 'camera' ? t.cameraDenied : t.galleryDenied);
      if (choice.kind === 'refused') throw new Error(t.photoRefused);
      if (choice.kind === 'photo') setPicked(choice.photo);
    });

  const savePhoto = () => {
    const file = picked;
    if (!file) return;
    void run(async () => {
      onSaved((await client.upload(item.id, file, stage, caption)).data);
      // The photo and its caption are emptied after the upload; `stage` stays, ready for the next
      // photo of the same stage.
      setPicked(null);
      setCaption('');
    });
  };

  const removePhoto = (photo: GardenPhoto) =>
    confirmDialog({ title: t.removeTitle, message: t.removeMessage, confirm: t.removeConfirm, destructive: true }, () => {
      void run(async () => {
        onSaved((await client.removePhoto(item.id, photo.id)).data);
        // Ids are compared as text, so 7 and "7" count as the same photo. If the removed photo was
        // the one chosen for identification, the consent and suggestion tied to it go too.
        if (chosen !== null && String(chosen.id) === String(photo.id)) {
          setChosen(null);
          setConsent(false);
          setSuggestion(null);
        }
      });
    });

  // ---- species

  const choosePhotoForSpecies = (photo: GardenPhoto) => {
    setChosen(photo);
    // Consent belongs to one photo, so choosing another asks for it again.
    setConsent(false);
    setSuggestion(null);
  };

  const identify = () => {
    const photo = chosen;
    if (!photo || !consent) return;
    void run(async () => {
      const answer = (await client.identify(item.id, photo.id)).data;
      // One answer uses up the consent, and another identification needs a new one. When the
      // request throws, this line is not reached and the consent stays.
      setConsent(false);
      setSuggestion(answer);
      // Only a 'suggested' answer overwrites the typed names, and it takes back the confirmation,
      // so the user has to confirm the new text before `saveSpecies` sends it.
      if (answer.status === 'suggested') {
        setSpeciesText(answer.name);
        setScientificText(answer.scientific_name ?? '');
        setConfirmed(false);
      }
    });
  };

  const saveSpecies = () => {
    const name = species.trim();
    if (!confirmed || name === '') return;
    void run(async () => {
      onSaved((await client.species(item.id, name, scientific)).data);
      setConfirmed(false);
      setSuggestion(null);
    });
  };

  return {
    item,
    client,
    busy,
    onEdit,
    // schedule
    snooze,
    setSnooze,
    snoozeDays,
    toggleArchive,
    setReminder,
    confirmWater,
    // growth
    note,
    setNote,
    height,
    setHeight,
    canSaveGrowth,
    saveGrowth,
    // stage photos
    picked,
    stage,
    setStage,
    caption,
    setCaption,
    choosePhoto,
    savePhoto,
    dropPicked: () => setPicked(null),
    removePhoto,
    // species
    chosen,
    choosePhotoForSpecies,
    consent,
    setConsent,
    suggestion,
    identify,
    species,
    // The confirmation covers the exact text on screen, so a change to either name withdraws it.
    setSpecies: (text: string) => {
      setSpeciesText(text);
      setConfirmed(false);
    },
    scientific,
    setScientific: (text: string) => {
      setScientificText(text);
      setConfirmed(false);
    },
    confirmed,
    setConfirmed,
    canSaveSpecies: !busy && confirmed && species.trim() !== '',
    saveSpecies,
  };
}

export type PlantDetailModel = ReturnType<typeof usePlantDetail>;
