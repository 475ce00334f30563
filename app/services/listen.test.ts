/*
 * Checks how a voice is matched to a language, what text is read, and who owns the one reading
 * that can run at a time. The speech fake offers the voices, records what was spoken and ends a
 * reading on finish. The owners are plain objects compared by identity.
 */
import { AppState } from 'react-native';

import { speechFake } from '../../test/fakes';
import { listening, spokenText, voiceFor } from './listen';

describe('voiceFor', () => {
  const have = ['en-US', 'fr-FR', 'de_DE'];
  // Tags are compared in lower case with hyphens, but the platform's own spelling is returned:
  // de-DE gets de_DE. With no exact match for fr-CA, the first voice whose base is fr is taken.
  it.each([
    ['fr-FR', 'fr-FR'],
    ['FR-fr', 'fr-FR'],
    // Another region of a language the platform speaks.
    ['fr-CA', 'fr-FR'],
    ['fr', 'fr-FR'],
    ['de-DE', 'de_DE'],
    ['it', null],
    ['', null],
    [undefined, null],
    [7, null],
  ])('%p gets %p', (wanted, voice) => {
    expect(voiceFor(wanted, have)).toBe(voice);
  });
});

describe('spokenText', () => {
  it.each([
    [{ quote: 'Be kind. ', author: ' Plato' }, 'Be kind. — by Plato'],
    [{ quote: 'Be kind.', author: '' }, 'Be kind.'],
    [{ quote: 'Be kind.' }, 'Be kind.'],
  ])('%p reads %p', (node, text) => {
    expect(spokenText(node)).toBe(text);
  });
});

describe('listening', () => {
  const owner = {};
  const other = {};

  // A null list makes the platform call reject. That is logged and counts as having no voices, so
  // canSpeak answers false and does not reject.
  it.each([
    ['no voice', [], false],
    ['a voice', ['en-US'], true],
    ['a voice list that cannot be read', null, false],
  ])('with %s', async (_, voices, can) => {
    if (voices) speechFake.voices = voices;
    else jest.spyOn(speechFake, 'languages').mockRejectedValue(new Error('no engine'));
    expect(await listening.canSpeak()).toBe(can);
  });

  // An empty list is not kept, as the engine may still be starting. If it were, the answer would
  // stay false for the whole run.
  it('asks again for voices the platform had none of yet', async () => {
    expect(await listening.canSpeak()).toBe(false);
    speechFake.voices = ['en-US'];
    expect(await listening.canSpeak()).toBe(true);
  });

  // The quote's langcode is tried first, then the app's language. "it" and a missing code both
  // find no voice, so both end at en-US.
  it.each([
    ['its own language', { langcode: 'fr' }, 'fr-FR'],
    ["the app's language where the platform has no voice for its own", { langcode: 'it' }, 'en-US'],
    ["the app's language where it has none", {}, 'en-US'],
  ])('reads a quote in %s', async (_, extra, language) => {
    speechFake.voices = ['fr-FR', 'en-US'];
    await listening.speak(owner, { quote: 'Q', author: 'A', ...extra });
    expect(speechFake.spoken).toEqual([{ text: 'Q — by A', language }]);
    expect(listening.isSpeaking(owner)).toBe(true);
  });

  it('is done when the speech ends, and a stop by another owner leaves it reading', async () => {
    speechFake.voices = ['en-US'];
    await listening.speak(owner, { quote: 'Q' });
    // A stop that names an owner does nothing unless that owner is the one being read.
    listening.stop(other);
    expect(speechFake.now?.text).toBe('Q');
    speechFake.finish();
    expect(listening.isSpeaking(owner)).toBe(false);
  });

  it('reads one quote at a time', async () => {
    speechFake.voices = ['en-US'];
    await listening.speak(owner, { quote: 'First' });
    await listening.speak(other, { quote: 'Second' });
    expect(listening.isSpeaking(owner)).toBe(false);
    expect(listening.isSpeaking(other)).toBe(true);
    expect(speechFake.now?.text).toBe('Second');
  });

  it('stops when the app goes to the background, not when it only turns inactive', async () => {
    // The spy must be in place before speak, since the app-state listener is added when a reading
    // starts and removed when it ends.
    const handlers: ((state: string) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler as (state: string) => void);
      return { remove };
    });
    speechFake.voices = ['en-US'];
    await listening.speak(owner, { quote: 'Q' });
    // iOS also reports inactive for brief interruptions, during which the reading should go on.
    handlers.forEach((h) => h('inactive'));
    expect(listening.isSpeaking(owner)).toBe(true);
    handlers.forEach((h) => h('background'));
    expect(listening.isSpeaking(owner)).toBe(false);
    expect(speechFake.now).toBeNull();
    // Nothing is left listening once the reading has stopped.
    expect(remove).toHaveBeenCalled();
  });
});
