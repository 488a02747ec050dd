/*
 * Drives the form's reducer with lists of actions and checks what comes out: the request body, the
 * completeness verdict, the category text and the template links. No component is rendered, since
 * state, body and verdict are plain functions chained one after the other. Most cases start from
 * one complete set of actions and then drop or append a few.
 */
import { describe, expect, it } from 'vitest';
import { industryChoice } from '../../common/model/IndustryChoice';
import { readTemplateLinks } from '../../network/models/trademark';
import {
  BRAND_TYPES,
  initialTrademarkForm,
  isTrademarkComplete,
  trademarkBody,
  trademarkFormReducer,
  type TrademarkFormAction,
  type TrademarkFormState,
} from './trademarkForm';

/**
 * Relies on the order of BRAND_TYPES: the first has id 1, which the reducer turns into
 * isDistributor true, and the second has id 2, which gives false.
 */
const [AGENT, OWN] = BRAND_TYPES;
const lipstick = industryChoice({ id: 10101, name: '口红' }, { id: 101, name: '彩妆' }, { id: 1, name: '美妆个护' });
/**
 * Id -1 marks the "all" option of a level, so the id to send has to come from the parent, 101.
 */
const allOfMakeup = industryChoice({ id: -1, name: '全部' }, { id: 101, name: '彩妆' }, { id: 1, name: '美妆个护' });

/**
 * Folds the actions from left to right over the shared initial state. The reducer copies instead
 * of mutating, so no run leaks into the next, and a later action overrides an earlier one on the
 * same field.
 */
const run = (...actions: TrademarkFormAction[]): TrademarkFormState => actions.reduce(trademarkFormReducer, initialTrademarkForm);

/**
 * The key is derived from the slot's name, so a body that mixed up two pictures would fail the
 * comparison. One case passes its own key to stand for an upload that answered none.
 */
const upload = (which: 'trademarkDocument' | 'authorizationDocument' | 'distributorDocument', key = `${which}-key`): TrademarkFormAction => ({
  type: 'uploaded',
  upload: which,
  image: { url: `https://img.example/${which}`, key },
});

/** Everything filled in for an own brand, with a date. */
const complete: TrademarkFormAction[] = [
  { type: 'text', field: 'trademarkNumber', value: 'TM123' },
  { type: 'text', field: 'brandChineseName', value: '青禾' },
  { type: 'text', field: 'brandEnglishName', value: 'Qinghe' },
  { type: 'category', choice: lipstick },
  { type: 'expirationDate', date: '2030-01-31' },
  { type: 'brandType', item: OWN },
  upload('trademarkDocument'),
  upload('authorizationDocument'),
];

describe('the trademark submission', () => {
  it('sends the body in its key order, the agent letter as null for an own brand', () => {
    // The agent letter is uploaded on purpose although the brand is an own one: the body must
    // still carry null for it.
    const state = run(...complete, upload('distributorDocument'));
    const body = trademarkBody(state);
    // Entries are compared rather than the object, because toEqual on objects would accept the
    // keys in any order.
    expect(Object.entries(body)).toEqual([
      ['trademarkNumber', 'TM123'],
      ['brandChineseName', '青禾'],
      ['brandEnglishName', 'Qinghe'],
      ['industryId', 10101],
      ['expirationDate', '2030-01-31'],
      ['isDistributor', false],
      ['trademarkDocumentS3Key', 'trademarkDocument-key'],
      ['distributorDocumentS3Key', null],
      ['authorizationDocumentS3Key', 'authorizationDocument-key'],
    ]);
    // The null letter does not count as a gap here, as it is required only when isDistributor is
    // true.
    expect(isTrademarkComplete(state, body)).toBe(true);
  });

  it('reads "全部" as its parent and shows the three names with slashes and a closing semicolon', () => {
    const state = run({ type: 'category', choice: allOfMakeup });
    expect(state.industryId).toBe(101);
    expect(state.selectedIndustries).toBe('美妆个护/彩妆/全部;');
    // The choice is kept as the same object with its id -1, while industryId holds 101: the picker
    // gets back what was chosen and the body gets the parent.
    expect(state.submitValue).toBe(allOfMakeup);
  });

  // Filtering removes a step from the complete set; appending overrides one, since the last action
  // on a field wins. Blank texts are trimmed before the check, so spaces or a tab do not fill a
  // field. Without a category industryId stays 0, which counts as not chosen.
  it.each<[string, TrademarkFormAction[], boolean]>([
    ['complete, own brand', complete, true],
    ['no validity date', complete.filter((a) => a.type !== 'expirationDate'), true],
    ['first-level agent with its letter', [...complete, { type: 'brandType', item: AGENT }, upload('distributorDocument')], true],
    ['first-level agent without its letter', [...complete, { type: 'brandType', item: AGENT }], false],
    ['agent letter left behind when switching to own brand', [...complete, { type: 'brandType', item: AGENT }, { type: 'brandType', item: OWN }], true],
    ['blank registration number', [...complete, { type: 'text', field: 'trademarkNumber', value: '   ' }], false],
    ['blank English name', [...complete, { type: 'text', field: 'brandEnglishName', value: '\t ' }], false],
    ['no certificate', complete.filter((a) => !(a.type === 'uploaded' && a.upload === 'trademarkDocument')), false],
    ['no category', complete.filter((a) => a.type !== 'category'), false],
    ['no brand type', complete.filter((a) => a.type !== 'brandType'), false],
    ['an upload that answered no key', [...complete, upload('authorizationDocument', '')], false],
  ])('%s: complete is %s', (_case, actions, expected) => {
    const state = run(...actions);
    // The body must be built from the same state, because the check reads the texts, keys and
    // category from the body but the brand type from the state.
    expect(isTrademarkComplete(state, trademarkBody(state))).toBe(expected);
  });

  it('keeps the agent letter through a switch to own brand and sends it again once agent is chosen back', () => {
    // Switching the type changes only brandType and isDistributor. The uploaded letter stays in
    // the state, and trademarkBody alone decides whether it is sent.
    const state = run(...complete, { type: 'brandType', item: AGENT }, upload('distributorDocument'), { type: 'brandType', item: OWN });
    expect(trademarkBody(state).distributorDocumentS3Key).toBeNull();
    const back = trademarkFormReducer(state, { type: 'brandType', item: AGENT });
    expect(trademarkBody(back)).toMatchObject({ isDistributor: true, distributorDocumentS3Key: 'distributorDocument-key' });
  });

  // A missing key, a number and a null reply each read as no link, so the form state holds text in
  // both fields whatever the backend answers.
  it.each<[unknown, { authorizationDocumentTemplateUrl: string; distributorDocumentTemplateUrl: string }]>([
    [{ authorizationDocumentTemplateUrl: 'https://a/1.pdf', distributorDocumentTemplateUrl: 'https://a/2.pdf' }, { authorizationDocumentTemplateUrl: 'https://a/1.pdf', distributorDocumentTemplateUrl: 'https://a/2.pdf' }],
    [{ authorizationDocumentTemplateUrl: 'https://a/1.pdf' }, { authorizationDocumentTemplateUrl: 'https://a/1.pdf', distributorDocumentTemplateUrl: '' }],
    [{ authorizationDocumentTemplateUrl: 3 }, { authorizationDocumentTemplateUrl: '', distributorDocumentTemplateUrl: '' }],
    [null, { authorizationDocumentTemplateUrl: '', distributorDocumentTemplateUrl: '' }],
  ])('template links %j read as %j', (data, expected) => {
    expect(run({ type: 'templateLinks', links: readTemplateLinks(data) }).trademarkDocs).toEqual(expected);
  });
});
