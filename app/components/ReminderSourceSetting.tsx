/*
 * Lets the user choose which quotes the reminders carry: one of three plain sources, or a text
 * category picked from a catalog. A choice is stored first and the schedule rebuilt after it; for
 * a category, its quotes are fetched in between. Once the schedule has settled, the setting asks
 * which quotes the source gives and shows a line if popular ones stand in. The catalog hook, the
 * chosen-category row and the picker work from their arguments alone, so they can be used without
 * the setting.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { log } from '../services/log';
import { onScheduleChange, setupDailyNotifications, whenScheduleSettled } from '../services/notifications';
import {
  categoryOf,
  chosenQuotes,
  fetchCategoryQuotes,
  textCategories,
  type ReminderSource,
  type StandIn,
} from '../services/reminderSource';
import { useStyles } from '../theme';
import { strings } from '../strings';
import { Choice, makeReminderStyles, PlainButton } from './reminderControls';
import { useLatest } from './useLatest';
import { usePreference } from './usePreference';

type Category = { tid: string; title: string };
/**
 * `null` lasts from the start until the first read ends, and 'loading' is set only by a retry; the
 * picker shows the same words for both. An empty list is shown as a failure.
 */
export type Catalog = Category[] | 'loading' | 'failed' | null;

/**
 * The labels are getters, so the words are looked up each time the choices are drawn, not once
 * when the module loads.
 */
const PLAIN: readonly { value: ReminderSource; label: string }[] = [
  {
    value: 'popular',
    get label() {
      return strings.reminders.sources.popular;
    },
  },
  {
    value: 'liked',
    get label() {
      return strings.reminders.sources.liked;
    },
  },
  {
    value: 'mine',
    get label() {
      return strings.reminders.sources.mine;
    },
  },
];

/**
 * A failure is logged here, so callers may wait for the promise or drop it without a catch of
 * their own.
 */
const rebuild = () => setupDailyNotifications().catch((error: unknown) => log.error(error));

/** "Quotes from": which quotes the reminders carry, and a word when popular ones stand in. */
export function ReminderSourceSetting() {
  const styles = useStyles(makeReminderStyles);
  const [source, chooseSource] = usePreference('reminderSource');
  const [standIn, setStandIn] = useState<StandIn | null>(null);
  const [picking, setPicking] = useState(false);
  const [fetching, setFetching] = useState<string | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Read through a ref, so that `showStandIn` sees the source in force after its wait, not the one
  // from the draw in which it was called.
  const shown = useLatest(source);
  const showStandIn = useCallback(() => {
    whenScheduleSettled()
      .then(() => (shown.current === undefined ? null : chosenQuotes(shown.current)))
      .then(
        (chosen) => {
          if (live.current && chosen) setStandIn(chosen.kind === 'popular' ? chosen.standIn : null);
        },
        (error: unknown) => log.error(error),
      );
  }, [shown]);
  useEffect(showStandIn, [source, showStandIn]);
  useEffect(() => onScheduleChange(showStandIn), [showStandIn]);

  // `null` means that no category is chosen, which includes the time before the source has been
  // read.
  const tid = source === undefined ? null : categoryOf(source);
  // Read when first needed: to name the chosen category, or to pick one.
  const { catalog, retry, titleOf } = useCategoryCatalog(picking || tid !== null);

  // This return must stay below the hooks: React needs the same ones called in the same order on
  // every draw.
  if (source === undefined) return null;

  // Picking the source already in force only closes the picker, with no write and no rebuild.
  const choose = (next: ReminderSource) => {
    setPicking(false);
    if (next === source) return;
    void chooseSource(next).then((kept) => {
      if (kept) void rebuild();
    });
  };

  const pick = (id: string) => {
    setPicking(false);
    if (id === tid) return;
    void chooseSource(`category:${id}`).then(async (kept) => {
      if (!kept) return;
      // Set only after the choice is stored. If '7' is picked and then '9' while '7' is still
      // being fetched, the end of '7' finds '9' here and leaves it; the end of '9' clears it.
      setFetching(id);
      await fetchCategoryQuotes(id);
      // A later pick owns the line now.
      if (live.current) setFetching((current) => (current === id ? null : current));
      // Not guarded by `live`: the choice is stored, so the schedule has to follow it even if the
      // screen has been left meanwhile.
      await rebuild();
    });
  };

  const line = fetching
    ? strings.reminders.fetchingCategory(titleOf(fetching))
    : standIn
      ? strings.reminders.standIn[standIn]
      : null;

  return (
    <>
      <Text style={[styles.heading, styles.section]}>{strings.reminders.quotesFrom}</Text>
      <View role="radiogroup" aria-label={strings.reminders.quotesFrom} style={styles.choices}>
        {PLAIN.map(({ value, label }) => (
          <Choice key={value} label={label} selected={source === value} onPress={() => choose(value)} />
        ))}
        <Choice label={strings.reminders.sources.category} selected={tid !== null} onPress={() => setPicking(true)} />
      </View>
      {tid !== null && !picking ? <ChosenCategory title={titleOf(tid)} onChange={() => setPicking(true)} /> : null}
      {picking ? (
        <CategoryPicker
          catalog={catalog}
          chosen={tid}
          onPick={pick}
          onRetry={retry}
          onCancel={() => setPicking(false)}
        />
      ) : null}
      {line ? (
        <Text style={styles.line} aria-live="polite">
          {line}
        </Text>
      ) : null}
    </>
  );
}

type PickerProps = {
  catalog: Catalog;
  /**
   * The id of the category in force; with `null`, no entry shows as selected.
   */
  chosen: string | null;
  /** Names the list for readers; unique on the screen. */
  label?: string;
  onPick: (tid: string) => void;
  onRetry: () => void;
  onCancel: () => void;
};

/** The text categories to pick from, or word that they are loading or could not be loaded. */
/**
 * The text categories' catalog, read from the server the first time `wanted` holds; `retry`
 * reads it again after a failure, `titleOf` names a category by its id.
 */
export function useCategoryCatalog(wanted: boolean) {
  const [catalog, setCatalog] = useState<Catalog>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Says that a read was started, not that it succeeded. After a failure, opening the picker again
  // does not ask the server by itself; only `retry` does, as it calls `fetchCatalog` without this
  // test.
  const asked = useRef(false);
  const fetchCatalog = useCallback(() => {
    asked.current = true;
    textCategories().then(
      (categories) => live.current && setCatalog(categories),
      (error: unknown) => {
        log.error(error);
        if (live.current) setCatalog('failed');
      },
    );
  }, []);
  useEffect(() => {
    if (wanted && !asked.current) fetchCatalog();
  }, [wanted, fetchCatalog]);
  const retry = () => {
    // Set before asking, so the failure message gives way to the loading words at once.
    setCatalog('loading');
    fetchCatalog();
  };
  // Falls back to the id itself while there is no catalog, or when the catalog lacks it: '12'
  // reads as '12' until its title is known.
  const titleOf = (id: string) => (Array.isArray(catalog) ? catalog.find((c) => c.tid === id)?.title : undefined) ?? id;
  return { catalog, retry, titleOf };
}

/** The category chosen, with the button that opens the picker again. */
export function ChosenCategory({ title, onChange }: { title: string; onChange: () => void }) {
  const styles = useStyles(makeReminderStyles);
  return (
    <View style={[styles.row, styles.nested]}>
      <Text style={styles.label}>{strings.reminders.chosenCategory(title)}</Text>
      <PlainButton
        label={strings.reminders.changeCategory}
        name={strings.reminders.changeCategory}
        onPress={onChange}
      />
    </View>
  );
}

/**
 * Keeps no state: what it shows follows from `catalog` alone, and picks, retries and cancelling go
 * back to the caller. The cancel button stands below all three views, so the picker can be left
 * while loading or after a failure.
 */
export function CategoryPicker({ catalog, chosen, label, onPick, onRetry, onCancel }: PickerProps) {
  const styles = useStyles(makeReminderStyles);
  return (
    <View style={styles.nested}>
      {catalog === 'loading' || catalog === null ? (
        <Text style={styles.line}>{strings.reminders.loadingCategories}</Text>
      ) : catalog === 'failed' || catalog.length === 0 ? (
        <View style={styles.row}>
          <Text style={styles.note} role="alert">
            {strings.reminders.categoriesFailed}
          </Text>
          <PlainButton label={strings.reminders.tryAgain} name={strings.reminders.tryAgain} onPress={onRetry} />
        </View>
      ) : (
        <View role="radiogroup" aria-label={label ?? strings.reminders.categories} style={styles.choices}>
          {catalog.map((category) => (
            <Choice
              key={category.tid}
              label={category.title}
              selected={category.tid === chosen}
              onPress={() => onPick(category.tid)}
            />
          ))}
        </View>
      )}
      <PlainButton label={strings.reminders.cancel} name={strings.reminders.cancelCategory} onPress={onCancel} />
    </View>
  );
}
