/*
 * Runs the KOL basic form's reducer through sequences of actions, without a view, and checks the
 * state that results. The cases centre on values with two possible sources: a contact name that is
 * copied or typed, and an industry choice that is rebuilt, picked or taken from a draft.
 */
import { describe, expect, it } from 'vitest';
import { BnPickerItemModel } from '../../common/model/BnPickerItemModel';
import type { IndustryChoice } from '../../common/model/IndustryChoice';
import { readKolBasicAnswer } from '../../network/models/onboarding';
import { initialKolBasicForm, kolBasicDraft, kolBasicReducer, type KolBasicAction, type KolBasicForm } from './kolForms';

/**
 * The reducer returns new state and leaves the old one alone, so a result can serve as the start
 * of several later runs.
 */
const run = (actions: KolBasicAction[], from: KolBasicForm = initialKolBasicForm) => actions.reduce(kolBasicReducer, from);

/**
 * Both choices used below share level-2 category 201. With id 20101 that id is sent; with id -1
 * the choice means the whole category and 201 is sent.
 */
const choice = (id: number, name: string): IndustryChoice => ({
  id,
  name,
  parentId: 201,
  parentName: '护肤',
  ancestorId: '2',
  ancestorName: '美妆',
});

/**
 * The null contact name is what makes the form start out copying the user name.
 */
const earlier = readKolBasicAnswer({
  name: '青青',
  contactName: null,
  genreIds: [3],
  cityId: 4403,
  city: { province: { id: 44 } },
  industries: [[0, 2, 201, 20101]],
});

describe('the KOL basic form', () => {
  it('copies the user name into the contact name until the user writes one, a cursor move being no edit', () => {
    const opened = run([{ type: 'answer', earlier, draft: undefined }]);
    expect(opened.contactMirrorsName).toBe(true);
    // The name action has already copied 小满 into the contact row, so reporting the same text again
    // returns the form unchanged and the copying goes on.
    const named = run([{ type: 'name', value: '小满' }, { type: 'contactName', value: '小满' }], opened);
    expect([named.texts.contactName, named.contactMirrorsName]).toEqual(['小满', true]);

    // A differing contact name ends the copying, so the name change after it leaves 王小满 in place.
    const own = run([{ type: 'contactName', value: '王小满' }, { type: 'name', value: '小满满' }], named);
    expect([own.texts.name, own.texts.contactName, own.contactMirrorsName]).toEqual(['小满满', '王小满', false]);
  });

  it.each<[string, KolBasicAction[], string, number[]]>([
    ['an earlier choice named again is shown and sent', [], '美妆/护肤/面霜;', [20101]],
    ['a choice made in the picker meanwhile wins', [{ type: 'industryPicked', choice: choice(-1, '全部') }], '美妆/护肤/全部;', [201]],
  ])('%s', (_case, before, text, ids) => {
    const opened = run([{ type: 'answer', earlier, draft: undefined }, ...before]);
    // The rebuild arrives last in both rows. It fills the form in the first, but is ignored in the
    // second because a pick has been made.
    const rebuilt = run([{ type: 'industriesRebuilt', choices: [choice(20101, '面霜')] }], opened);
    expect([rebuilt.selectedIndustries, rebuilt.industryIds]).toEqual([text, ids]);
  });

  it('shows and sends nothing when no earlier choice could be named again', () => {
    const opened = run([{ type: 'answer', earlier, draft: undefined }]);
    // The ids come straight from the stored path before any name is known. An empty rebuild clears
    // them, so the form does not send a choice it cannot show.
    expect(opened.industryIds).toEqual([20101]);
    expect(run([{ type: 'industriesRebuilt', choices: [] }], opened).industryIds).toEqual([]);
  });

  it('opens on the account draft over the answer, its choice kept against a later rebuild', () => {
    const typed = run([
      { type: 'answer', earlier, draft: undefined },
      { type: 'contactName', value: '林青' },
      { type: 'industryPicked', choice: choice(-1, '全部') },
    ]);
    const draft = kolBasicDraft(typed, { provinceId: 44, cityId: 4403, city: '深圳市' });
    // The draft carries a choice, so opening on it counts as a pick and the rebuild is ignored. It
    // holds genre ids but no genre name; the name appears once the list arrives and id 3 is found
    // in it.
    const reopened = run([
      { type: 'answer', earlier, draft },
      { type: 'industriesRebuilt', choices: [choice(20101, '面霜')] },
      { type: 'genres', list: [BnPickerItemModel.fromJson({ id: 3, name: '美食' })] },
    ]);
    expect(reopened).toMatchObject({
      texts: { name: '青青', contactName: '林青' },
      contactMirrorsName: false,
      selectedIndustries: '美妆/护肤/全部;',
      industryIds: [201],
      selectedGenre: '美食',
      hasPreviouslySubmitted: false,
    });
  });
});
