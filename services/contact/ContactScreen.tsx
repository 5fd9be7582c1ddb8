// The contact channels come from the shared settings cache: a copy loaded earlier in the run
// shows at once, every focus asks the cache again (a fresh copy costs no request), and a failed
// load keeps whatever was shown. The form sends one message at a time and keeps what was typed
// when the send fails; neither a load nor a send changes anything once the screen has gone.
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { errorMessage } from '@/core/api';
import { useAppConfig } from '@/core/config';
import { useMutation } from '@/core/query';
import { publicQueryClient } from '@/core/query-client';
import { useResource } from '@/core/resource';
import { openInSystem } from '@/services/web-host/open-in-system';
import { Btn, Card, Field, Notice, PageHero, Screen, Txt, colors, s, type FeatherName } from '@/ui';
import { isConfirmation } from '@/core/write-answer';

import { contactSettings, sendContactMessage } from './contact-api';
import {
  channelRows,
  downloadButtons,
  messageLimits,
  messageToSend,
  socialButtons,
  cutText,
  type ChannelRow,
  type ContactMessage,
  type LinkButton,
} from './contact-helpers';
import { contactTexts as t } from './contact-texts';

/**
 * Tied to the message type, so a member added there also becomes a valid argument of `edit`, which
 * looks up its limit in `messageLimits`.
 */
type FormKey = keyof ContactMessage;

/**
 * Draws one channel. A row with a link becomes pressable, with a chevron and the link colour; one
 * without stays plain text, so it never looks or announces itself as something to open.
 */
function ChannelRowView({ row, onOpen }: { row: ChannelRow; onOpen: (link: string) => void }) {
  const { link } = row;
  // Built once and placed in either wrapper below, so the linked and the plain row cannot drift
  // apart in layout.
  const content = (
    <>
      <View
        style={{
          width: s(32),
          height: s(32),
          borderRadius: s(10),
          backgroundColor: colors.white,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Feather name={row.icon} size={s(15)} color={colors.primary} />
      </View>
      <View style={{ flex: 1, gap: s(2) }}>
        <Txt size={9.5} color={colors.muted} allowFontScaling>
          {row.label}
        </Txt>
        <Txt w="medium" size={12} color={link ? colors.value : colors.heading} allowFontScaling>
          {row.value}
        </Txt>
      </View>
      {link ? <Feather name="chevron-left" size={s(16)} color={colors.mutedLight} /> : null}
    </>
  );
  // `as const` keeps values such as 'row' as literal types; widened to `string` they would not fit
  // the style props.
  const rowStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(10),
    padding: s(10),
    borderRadius: s(12),
    backgroundColor: colors.softBlue,
  } as const;
  if (!link) return <View style={rowStyle}>{content}</View>;
  // spoken from its texts, the label and then the value, so the name holds what the row shows
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => onOpen(link)}
      style={({ pressed }) => [rowStyle, pressed ? { opacity: 0.8 } : null]}
    >
      {content}
    </Pressable>
  );
}

const wrapRow = { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) } as const;

/** A card of link buttons (social networks, app downloads); nothing when there are none. */
function LinkButtonsCard({
  title,
  icon,
  buttonIcon,
  buttons,
  onOpen,
}: {
  title: string;
  icon: FeatherName;
  buttonIcon: FeatherName;
  buttons: readonly LinkButton[];
  onOpen: (link: string) => void;
}) {
  // Returning before the card is drawn avoids a titled but empty box, so the screen can render
  // both link cards without checking their lists first.
  if (buttons.length === 0) return null;
  return (
    <Card title={title} icon={icon}>
      <View style={wrapRow}>
        {buttons.map((button) => (
          <Btn
            key={button.key}
            title={button.title}
            variant="secondary"
            icon={buttonIcon}
            small
            onPress={() => onOpen(button.link)}
          />
        ))}
      </View>
    </Card>
  );
}

/** Sends the message; an answer whose status is not exactly true is a refusal. Completes with the text to show. */
async function sendMessage(message: ContactMessage): Promise<string> {
  // A failed request rejects here and passes straight through to the mutation's `onError`, so the
  // lines below judge only answers that arrived.
  const answer = await sendContactMessage(message);
  // A message that is missing, not a string or only spaces becomes an empty string, which lets the
  // `||` fallbacks below supply the app's own text.
  const answerText = typeof answer.message === 'string' ? answer.message.trim() : '';
  // Throwing turns a refusal into a failed mutation: the typed form then survives, as it does
  // after a network error, and the server's reason travels as the error's message.
  if (!isConfirmation(answer)) throw new Error(answerText || t.sendRejected);
  return answerText || t.sendDone;
}

export function ContactScreen({ subject }: { subject: string }) {
  const { config } = useAppConfig();
  const { data: settings, loading, failed } = useResource(contactSettings);
  // Serves both as the first form and as the one restored after a successful send, so the subject
  // the screen was opened with comes back while the other fields empty. A later change of
  // `subject` does not touch what is already typed, since `useState` reads its argument only on
  // mount.
  const startForm = useMemo<ContactMessage>(() => ({ name: '', mobile: '', subject, content: '' }), [subject]);
  const [form, setForm] = useState<ContactMessage>(startForm);
  const [successText, setSuccessText] = useState('');
  const [errorText, setErrorText] = useState('');
  const [openFailureText, setOpenFailureText] = useState('');
  const send = useMutation({ mutationFn: sendMessage }, publicQueryClient);
  // A ref rather than state because it changes at once: a second press handled before the next
  // render would still see the old `send.isPending`.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each setup, not only by the initial value: when React's Strict Mode runs the
    // cleanup and then the effect once more, the ref would otherwise stay false and hide later
    // failures to open a link.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The resource shares a load that is running and answers from a fresh copy without a request;
  // its outcome reaches the screen through useResource.
  const load = useCallback(() => {
    // The rejection is swallowed only to avoid an unhandled promise; the user learns of it from
    // the `failed` flag, whose card offers this same function as its retry.
    contactSettings.load().catch(() => undefined);
  }, []);

  // `load` has to keep its identity between renders, because `useFocusEffect` runs its effect
  // again whenever the callback changes while the screen is focused.
  useFocusEffect(load);

  const open = useCallback((link: string) => {
    // The old failure is cleared before the new attempt, so a text that is still showing belongs
    // to the latest press unless an earlier attempt fails late.
    setOpenFailureText('');
    openInSystem(link).catch(() => {
      if (mounted.current) setOpenFailureText(t.openFailed);
    });
  }, []);

  // Returns the change handler for one field. The text is cut here as well as by the input's
  // `maxLength`, so the state keeps to the limit whatever the input delivers. Both outcome texts
  // are cleared, as they describe a message that is no longer the one on screen.
  const edit = (key: FormKey) => (text: string) => {
    setForm((current) => ({ ...current, [key]: cutText(text, messageLimits[key]) }));
    setErrorText('');
    setSuccessText('');
  };

  const submit = () => {
    // Checked before anything is cleared, so an extra press during a send leaves the screen as it
    // is.
    if (running.current) return;
    setSuccessText('');
    const message = messageToSend(form);
    if (!message) {
      setErrorText(t.formInvalid);
      return;
    }
    // Raised only after the form has passed. Were it set before the check, the early return would
    // leave it true, since only `onSettled` lowers it, and the form could not be sent again.
    running.current = true;
    setErrorText('');
    // Callbacks given to mutate do not run once the screen has gone.
    send.mutate(message, {
      onSuccess: (text) => {
        // Sets the state directly instead of going through `edit`, which would clear the success
        // text.
        setForm(startForm);
        setSuccessText(text);
      },
      // The form is left alone here, so the user can press send again without retyping.
      onError: (error) => setErrorText(errorMessage(error, t.sendFailed)),
      onSettled: () => {
        running.current = false;
      },
    });
  };
  // Locks the fields during a send; otherwise text typed meanwhile would be lost when success
  // restores `startForm`.
  const busy = send.isPending;

  // `settings` is null until a first load succeeds, yet rows are still computed, with the
  // configured support phone as a second source. They are derived on each render, so a refreshed
  // cache shows without being copied into state.
  const rows = channelRows(settings, config.support_phone);
  const social = socialButtons(settings);
  const downloads = downloadButtons(settings);

  // The spinner needs all three conditions: a refresh behind settings already shown stays silent,
  // and a failure replaces the spinner with the retry card. That card appears beside the channel
  // rows, not instead of them.
  return (
    <Screen title={t.title} revealFocusedInput>
      <View style={{ width: '100%', maxWidth: 720, alignSelf: 'center', gap: s(10) }}>
        <PageHero eyebrow={t.heroEyebrow} title={t.title} subtitle={t.heroSubtitle} />

        {rows.length > 0 ? (
          <Card title={t.channelsTitle} icon="headphones">
            <View style={{ gap: s(8) }}>
              {rows.map((row) => (
                <ChannelRowView key={row.key} row={row} onOpen={open} />
              ))}
            </View>
          </Card>
        ) : null}

        {loading && settings === null && !failed ? (
          <View testID="contact-loading" accessibilityRole="progressbar" style={{ padding: s(12), alignItems: 'center' }}>
            <ActivityIndicator color={colors.primary} />
          </View>
        ) : null}

        {failed ? (
          <Card>
            <Notice type="warning" text={t.loadFailed} />
            <Btn title={t.retry} variant="ghost" icon="refresh-cw" onPress={load} />
          </Card>
        ) : null}

        <Card title={t.formTitle} icon="send">
          <Field
            label={t.nameLabel}
            required
            value={form.name}
            onChangeText={edit('name')}
            maxLength={messageLimits.name}
            editable={!busy}
            autoComplete="name"
            textContentType="name"
          />
          <Field
            label={t.mobileLabel}
            required
            value={form.mobile}
            onChangeText={edit('mobile')}
            maxLength={messageLimits.mobile}
            editable={!busy}
            keyboardType="phone-pad"
            ltr
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
          <Field
            label={t.subjectLabel}
            required
            value={form.subject}
            onChangeText={edit('subject')}
            maxLength={messageLimits.subject}
            editable={!busy}
          />
          <Field
            label={t.contentLabel}
            required
            value={form.content}
            onChangeText={edit('content')}
            maxLength={messageLimits.content}
            editable={!busy}
            multiline
          />
          <Notice type="error" text={errorText} />
          <Notice type="success" text={successText} />
          <Btn title={t.send} icon="send" loading={busy} onPress={submit} />
        </Card>

        <LinkButtonsCard title={t.socialTitle} icon="share-2" buttonIcon="external-link" buttons={social} onOpen={open} />
        <LinkButtonsCard title={t.downloadTitle} icon="download" buttonIcon="download" buttons={downloads} onOpen={open} />

        <Notice type="error" text={openFailureText} />
      </View>
    </Screen>
  );
}
