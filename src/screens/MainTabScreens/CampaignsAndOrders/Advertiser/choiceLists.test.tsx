/*
 * Checks that two choice screens mount only the rows near the viewport when the reply holds
 * 20,000. Each case brings its stubbed reply, its screen, the role to count and the expected
 * number.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { success } from '@/test/replies';
import { showScreen } from '@/test/showScreen';
import { stubRequests } from '@/test/stubRequests';
import { layOutLists } from '@/widgets/List/testLayout';
import { ChooseKolsScreen } from './ChooseKolsScreen';
import { ChooseProduct } from './ChooseProduct';


const MANY = 20_000;

// The stubbing is wrapped in a function so that it runs inside the test, not while the cases are
// being collected.
describe.each<[string, () => void, ReactNode, string, number]>([
  [
    'the KOL choice',
    () => stubRequests({ 'GET /accounts/v1/profiles/kol': success({ results: Array.from({ length: MANY }, (_, i) => ({ userId: i, name: `艺人${i}` })) }) }),
    <ChooseKolsScreen campaignId="301" />,
    'checkbox',
    // Rows of three: four rows in view at 150 a row, four beyond.
    3 * 8,
  ],
  [
    'the product choice',
    () => stubRequests({ 'GET /products/v1/adv/products': success({ results: Array.from({ length: MANY }, (_, i) => ({ name: `商品${i}` })) }) }),
    <ChooseProduct />,
    'radio',
    8,
  ],
])('%s', (_case, reply, element, role, mounted) => {
  it(`draws, of ${MANY} rows, only those in view and a few beyond`, async () => {
    // Set before the screen is shown, because the count follows from it: 600 / 150 is four rows in
    // view, and with four beyond that makes 8 radios.
    layOutLists({ viewport: 600, row: 150 });
    reply();
    await showScreen(element, { root: true });
    await waitFor(() => expect(screen.getAllByRole(role)).toHaveLength(mounted));
    // The generated names end in their index, so this expects the list to open at its top.
    expect(screen.getAllByRole(role)[0]).toHaveAccessibleName(/0$/);
  });
});
