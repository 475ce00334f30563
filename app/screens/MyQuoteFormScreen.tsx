/*
 * Lets the user write a quote, or edit or delete a stored one. Without a route id the fields can
 * be used at once; with one, they stay locked until the stored quotes have been read. The typed
 * text is checked on each render, and that result decides both the message under a field and
 * whether Save works. Saving and deleting go through the myQuotes service: success leaves for the
 * Mine tab, while failure shows a message and keeps the form open.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { HeaderBar } from '../components/HeaderBar';
import { useEscapeKey } from '../components/useEscapeKey';
import type { RootStackScreenProps } from '../navigation/types';
import {
  checkMyQuote,
  deleteMyQuote,
  MY_QUOTE_LIMITS,
  readMyQuotes,
  saveMyQuote,
  type MyQuoteProblem,
} from '../services/myQuotes';
import { alerts } from '../services/platform/alerts';
import { cardColumn, useStyles, type Theme } from '../theme';
import { strings } from '../strings';

const t = strings.myQuotes;

/**
 * Functions, so a message is built only when it is shown. The Record type makes the compiler ask
 * for an entry here whenever MyQuoteProblem gains a value.
 */
const PROBLEM_TEXT: Record<MyQuoteProblem, () => string> = {
  empty: () => t.needsQuote,
  quoteTooLong: () => t.tooLong(MY_QUOTE_LIMITS.quote),
  authorTooLong: () => t.tooLong(MY_QUOTE_LIMITS.author),
};

/**
 * A null problem shows no message under the field.
 */
type Field = { label: string; value: string; limit: number; problem: string | null };

/** A field's label, and its count and what stands in the way of saving, said beside it. */
function FieldFrame({ label, value, limit, problem, children }: Field & { children: React.ReactNode }) {
  const styles = useStyles(makeStyles);
  // Spaces at either end do not count towards the limit, but the displayed count includes them.
  // With a limit of 500, 500 letters and one trailing space show as 501 without the emphasised
  // style.
  const over = value.trim().length > limit;
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.count, over && styles.countOver]} accessibilityLabel={t.countLabel(value.length, limit)}>
          {t.count(value.length, limit)}
        </Text>
      </View>
      {children}
      {problem ? <Text style={styles.problem}>{problem}</Text> : null}
    </View>
  );
}

/** Writes a new quote of the user's own, or edits (and deletes) the one it is given. */
export function MyQuoteFormScreen({ navigation, route }: RootStackScreenProps<'MyQuoteForm'>) {
  const styles = useStyles(makeStyles);
  const id = route.params?.id;
  // Set only once a stored quote with the route's id is found. This value, not the route id,
  // decides the title, the Delete button and whether a save updates a quote, so an id without a
  // match ends up saving a new one.
  const [editing, setEditing] = useState<string | undefined>(undefined);
  // True from the start for a new quote. With an id it waits for the read, so the loaded text
  // cannot overwrite something already typed.
  const [ready, setReady] = useState(id === undefined);
  const [quote, setQuote] = useState('');
  const [author, setAuthor] = useState('');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    if (id === undefined) return;
    // Belongs to this run of the effect: a read that ends after the form is gone, or after the id
    // has changed, is dropped.
    let live = true;
    readMyQuotes().then(
      (read) => {
        if (!live) return;
        // A quote deleted meanwhile (or an old address) opens an empty form for a new one.
        const found = read.kind === 'quotes' ? read.quotes.find((q) => q.id === id) : undefined;
        if (found) {
          setEditing(found.id);
          setQuote(found.quote);
          setAuthor(found.author);
        }
        // Reached with or without a match, and the rejection handler does the same, so a failed
        // read still unlocks the fields.
        setReady(true);
      },
      () => live && setReady(true),
    );
    return () => {
      live = false;
    };
  }, [id]);

  // Derived from the fields on each render instead of being stored, so it cannot lag behind what
  // was typed. An empty form therefore starts with a problem and a disabled Save.
  const problem = checkMyQuote({ quote, author });
  const canSave = ready && !busy && problem === null;
  // Back to the Mine tab, also when the form was opened by its address (a reload), where the
  // drawer below it shows its first tab.
  const leave = () =>
    navigation.getState().routes.some((r) => r.name === 'Drawer')
      ? navigation.popTo('Drawer', { screen: 'Home', params: { screen: 'Liked', params: { tab: 'mine' } } })
      : navigation.goBack();
  // The same function as the Cancel button: it saves nothing and asks nothing before leaving.
  useEscapeKey(leave);

  const save = async () => {
    // The disabled button is not enough, because Enter in the author field calls save directly.
    if (!canSave) return;
    // Blocks a second save while the first is under way. Only a failure clears it, since after
    // success the form is left.
    setBusy(true);
    setFailure(null);
    try {
      // An undefined id stands for a new quote. Awaiting the write keeps leave from running when
      // it is rejected.
      await saveMyQuote({ id: editing, quote, author });
      leave();
    } catch {
      // What was typed stays in the fields, to try again or copy elsewhere.
      setFailure(t.notSaved);
      setBusy(false);
    }
  };

  const askDelete = () => {
    // Also narrows editing to a string for the deletion below.
    if (editing === undefined) return;
    alerts.show(t.deleteTitle, t.deleteMessage, [
      { text: t.cancel, style: 'cancel' },
      {
        text: t.delete,
        // Nothing is deleted before this button of the dialog is pressed.
        onPress: () => {
          // Both handlers go to one then, so an error thrown by leave would not be reported as a
          // failed deletion.
          deleteMyQuote(editing).then(leave, () => setFailure(t.notDeleted));
        },
      },
    ]);
  };

  // checkMyQuote gives one problem at a time: 'empty' and 'quoteTooLong' appear under the quote,
  // 'authorTooLong' under the author. Taps are passed on as "handled", so a button responds to the
  // first tap while the keyboard is open. Only the author field submits on Enter; the quote field
  // is multiline and sets no submit handler.
  return (
    <View style={styles.screen}>
      <HeaderBar
        title={editing === undefined ? t.formTitleNew : t.formTitleEdit}
        needBack
        shareApp={false}
        search={false}
      />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <FieldFrame
          label={t.quoteLabel}
          value={quote}
          limit={MY_QUOTE_LIMITS.quote}
          problem={problem === 'empty' || problem === 'quoteTooLong' ? PROBLEM_TEXT[problem]() : null}
        >
          <TextInput
            accessibilityLabel={t.quoteLabel}
            value={quote}
            onChangeText={setQuote}
            editable={ready}
            multiline
            autoFocus={id === undefined}
            style={[styles.input, styles.quoteInput]}
          />
        </FieldFrame>
        <FieldFrame
          label={t.authorField}
          value={author}
          limit={MY_QUOTE_LIMITS.author}
          problem={problem === 'authorTooLong' ? PROBLEM_TEXT[problem]() : null}
        >
          <TextInput
            accessibilityLabel={t.authorLabel}
            value={author}
            onChangeText={setAuthor}
            editable={ready}
            returnKeyType="done"
            onSubmitEditing={() => void save()}
            style={styles.input}
          />
        </FieldFrame>
        {failure ? (
          <Text role="alert" style={styles.failure}>
            {failure}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {editing !== undefined ? (
            <Pressable role="button" accessibilityLabel={t.delete} onPress={askDelete} style={styles.button}>
              <Text style={styles.deleteLabel}>{t.delete}</Text>
            </Pressable>
          ) : null}
          <View style={styles.spacer} />
          <Pressable role="button" accessibilityLabel={t.cancel} onPress={leave} style={styles.button}>
            <Text style={styles.plainLabel}>{t.cancel}</Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel={t.save}
            accessibilityState={{ disabled: !canSave }}
            disabled={!canSave}
            onPress={() => void save()}
            style={[styles.button, styles.saveButton, !canSave && styles.saveDisabled]}
          >
            <Text style={styles.saveLabel}>{t.save}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The spacer takes the free width of the button row, which leaves Delete at the left and pushes
 * Cancel and Save to the right, also when there is no Delete.
 */
const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    column: { ...cardColumn, padding: 16 },
    field: { marginBottom: 16 },
    labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginBottom: 6 },
    label: { fontSize: 16, fontWeight: '500', color: colors.textStrong },
    count: { fontSize: 14, color: colors.textSoft },
    countOver: { color: colors.textStrong, fontWeight: '700' },
    input: {
      borderWidth: 1,
      borderColor: colors.divider,
      borderRadius: 4,
      padding: 10,
      fontSize: 16,
      color: colors.text,
      backgroundColor: colors.surface,
    },
    quoteInput: { minHeight: 140, textAlignVertical: 'top' },
    problem: { marginTop: 6, fontSize: 14, color: colors.textStrong },
    failure: { marginBottom: 12, fontSize: 16, fontWeight: '500', color: colors.textStrong },
    buttons: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
    spacer: { flexGrow: 1 },
    button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
    saveButton: { backgroundColor: colors.choice },
    saveDisabled: { opacity: 0.45 },
    saveLabel: { color: colors.onChoice, fontSize: 16, fontWeight: '500' },
    plainLabel: { color: colors.tint, fontSize: 16, fontWeight: '500' },
    deleteLabel: { color: colors.tint, textDecorationLine: 'underline', fontSize: 16, fontWeight: '500' },
  });
