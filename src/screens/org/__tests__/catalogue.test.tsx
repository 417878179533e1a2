/*
 * Checks how an organisation manages its own listings: first the form rules as plain functions,
 * then the catalogue list and the listing form in the running app. The rules turn a listing into
 * form texts and decide whether those texts can be saved. The screen tests go through
 * openCatalogue, which signs in, opens the tab and returns the backend, and then compare the
 * requests sent with what was typed. A held reply stands in where a test must look at the screen
 * while a load or save is pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { catalogueReply, listing } from '@test/fixtures';
import {
  held,
  networkFailure,
  ok,
  rejected,
  renderApp,
  settle,
  type FakeReply,
  type Reply,
} from '@test/harness';

import { listingFormFrom, listingReady, numbersUnreadable, type ListingForm } from '../listingForm';

const VARIETIES = ok({
  Varieties: [
    { RecordNo: 501, VarietyName: 'SAMMAZ 15', SeedTypeName: 'Maize' },
    { RecordNo: 505, VarietyName: 'FARO 44', SeedTypeName: 'Rice' },
  ],
});

/**
 * The two quantities differ, which shows the one each screen reads: the list shows the 120
 * available, the edit form starts from the 170 listed.
 */
const MINE = listing({
  RecordNo: 701,
  Variety: 'SAMMAZ 15',
  QuantityAvailable: 120,
  Quantity: 170,
  PricePerUnit: '1500.00',
  QualityGrade: 'A',
});

/** Signs in and opens the catalogue tab. */
async function openCatalogue(mine: Reply, more: Record<string, Reply> = {}) {
  const { backend } = await renderApp({
    as: 'org_user',
    backend: {
      GetMyOrganization: ok(),
      GetOrgNotifications: { json: [] },
      GetOrders: ok({ Orders: [] }),
      GetMyCatalogue: mine,
      GetVarieties: VARIETIES,
      ...more,
    },
  });
  fireEvent.press(await screen.findByRole('tab', { name: 'Catalogue' }));
  await screen.findByText('Your Catalogue');
  // Lets the catalogue's reply reach the screen, so tests can query the rows without waiting.
  await settle();
  return backend;
}

const button = (name: string) => screen.getByRole('button', { name });

/**
 * The base is a form that can be saved, so each case changes just the field it is about.
 */
function form(overrides: Partial<ListingForm>): ListingForm {
  return { varietyId: 501, quantity: '500', unit: 'kg', price: '950', grade: '', ...overrides };
}

describe('listing form rules', () => {
  // An undefined second column means no listing at all, as when a new one is created; otherwise it
  // holds changes laid over MINE.
  it.each<[string, Parameters<typeof listing>[0], Partial<ListingForm>]>([
    ['a new listing', undefined, { quantity: '', unit: 'kg', price: '', grade: '' }],
    ['the listed quantity', { Quantity: 170 }, { quantity: '170', price: '1500.00', grade: 'A' }],
    ['the quantity on offer without one', { Quantity: undefined }, { quantity: '120' }],
    [
      'empty texts without either',
      { Quantity: undefined, QuantityAvailable: undefined, QualityGrade: null },
      { quantity: '', grade: '' },
    ],
  ])('starts from %s', (_case, overrides, expected) => {
    // A key set to undefined still overwrites the one in MINE, so Quantity: undefined really takes
    // the 170 away and the form falls back to the 120 available.
    const item = overrides === undefined ? undefined : { ...MINE, ...overrides };
    // The variety is null even for an existing listing. toMatchObject compares just the fields a
    // case names.
    expect(listingFormFrom(item)).toMatchObject({ varietyId: null, ...expected });
  });

  // The booleans are the answers for a new listing and for an edit. They differ where the variety
  // or unit is missing, because an edit cannot change those and does not need them.
  it.each<[string, boolean, boolean, Partial<ListingForm>]>([
    ['everything filled', true, true, {}],
    ['no variety', false, true, { varietyId: null }],
    ['no unit', false, true, { unit: '' }],
    ['a unit of blanks', true, true, { unit: '  ' }],
    ['no quantity', false, false, { quantity: '' }],
    ['a quantity of blanks', false, false, { quantity: '   ' }],
    ['a price with a comma', false, false, { price: '9,50' }],
    ['a quantity of "12abc"', false, false, { quantity: '12abc' }],
    ['padded numbers', true, true, { quantity: ' 500 ', price: '2.5 ' }],
  ])('with %s a new listing saves: %j, an edit: %j', (_case, create, edit, overrides) => {
    expect(listingReady(form(overrides), false)).toBe(create);
    expect(listingReady(form(overrides), true)).toBe(edit);
  });

  // An empty number is merely missing and brings no complaint, though the form cannot be saved.
  // Blanks or "9,50" are something typed that does not read as a number, so these do.
  it.each<[Partial<ListingForm>, boolean]>([
    [{}, false],
    [{ quantity: '', price: '' }, false],
    [{ price: '9,50' }, true],
    [{ quantity: '   ' }, true],
  ])('%j says the numbers cannot be read: %j', (overrides, unreadable) => {
    expect(numbersUnreadable(form(overrides))).toBe(unreadable);
  });
});

describe('CatalogueManageScreen', () => {
  it('lists the listings and loads again, in place, each time it comes into view', async () => {
    const reload = held();
    const backend = await openCatalogue(catalogueReply([MINE]));
    expect(screen.getByText('120 kg in stock')).toBeTruthy();
    expect(screen.getByText('NGN 1500.00/kg')).toBeTruthy();

    fireEvent.press(button('New listing'));
    await screen.findByText('New Listing');
    // Back without saving sends nothing, and the list loads again.
    backend.script({ GetMyCatalogue: reload.reply });
    fireEvent.press(button('Back'));
    await screen.findByText('Your Catalogue');
    expect(backend.count('CreateCatalogueItem')).toBe(0);
    // One load when the tab opened and one on coming back from the form.
    expect(backend.count('GetMyCatalogue')).toBe(2);
    // The second load is still pending here, yet the old rows stay and no indicator replaces them;
    // the 80 appears only once the reply is released.
    expect(screen.queryByTestId('catalogue-loading')).toBeNull();
    expect(screen.getByText('120 kg in stock')).toBeTruthy();
    await reload.release(catalogueReply([{ ...MINE, QuantityAvailable: 80 }]));
    expect(screen.getByText('80 kg in stock')).toBeTruthy();
  });

  it.each<[string, string, FakeReply]>([
    ['an empty catalogue', 'No catalogue items yet -- tap + to add one.', catalogueReply([])],
    ['a failed load', 'Tap to retry', networkFailure],
  ])('shows %s as %j', async (_case, text, reply) => {
    await openCatalogue(reply);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('CatalogueItemFormScreen', () => {
  it('creates a listing from a chosen variety, with no grade when none is typed', async () => {
    const backend = await openCatalogue(catalogueReply([]), { CreateCatalogueItem: ok() });
    fireEvent.press(button('New listing'));
    await screen.findByText('FARO 44');
    expect(screen.getByLabelText('Unit').props.value).toBe('kg');
    // The unit is already filled with kg, but the variety, quantity and price are still missing.
    expect(button('Create Listing')).toBeDisabled();

    fireEvent.press(screen.getByRole('radio', { name: 'FARO 44' }));
    fireEvent.changeText(screen.getByLabelText('Quantity'), '500');
    fireEvent.changeText(screen.getByLabelText('Price per unit'), '950');
    expect(button('Create Listing')).toBeEnabled();
    // Emptying the unit alone is enough to block a new listing, even with the rest filled in.
    fireEvent.changeText(screen.getByLabelText('Unit'), '');
    expect(button('Create Listing')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Unit'), 'kg');

    fireEvent.press(button('Create Listing'));
    expect(await screen.findByText('Your Catalogue')).toBeTruthy();
    // The typed texts go out as numbers, 500 and 950, and the untouched grade is left out instead
    // of being sent empty.
    expect(backend.texts('CreateCatalogueItem')).toEqual([
      '{"RequestID":"CreateCatalogueItem","VarietyID":505,"Quantity":500,"Unit":"kg","PricePerUnit":950}',
    ]);
    // The varieties are asked for once, with an empty search text.
    expect(backend.bodies('GetVarieties')).toEqual([{ RequestID: 'GetVarieties', Search: '' }]);
  });

  it('edits the quantity, price and grade, the variety and unit fixed', async () => {
    const backend = await openCatalogue(catalogueReply([MINE]), { UpdateCatalogueItem: ok() });
    fireEvent.press(screen.getByTestId('my-listing-701'));
    await screen.findByText('Edit Listing');
    // An edit shows no varieties to pick, since the listing keeps the one it has.
    expect(screen.queryByRole('radio', { name: 'FARO 44' })).toBeNull();
    expect(screen.getByLabelText('Quantity').props.value).toBe('170');
    expect(screen.getByLabelText('Unit').props.editable).toBe(false);

    fireEvent.changeText(screen.getByLabelText('Price per unit'), '1450');
    fireEvent.changeText(screen.getByLabelText('Quality grade (optional)'), '');
    fireEvent.press(button('Save Changes'));
    expect(await screen.findByText('Your Catalogue')).toBeTruthy();
    // An edit sends the quantity even when it was not touched. Unlike a new listing, it sends an
    // emptied grade as "", so clearing the field reaches the backend.
    expect(backend.texts('UpdateCatalogueItem')).toEqual([
      '{"RequestID":"UpdateCatalogueItem","CatalogueItemID":701,"Quantity":170,"PricePerUnit":1450,"QualityGrade":""}',
    ]);
  });

  it('will not save a price that is no number, saying why', async () => {
    const backend = await openCatalogue(catalogueReply([MINE]), { UpdateCatalogueItem: ok() });
    fireEvent.press(screen.getByTestId('my-listing-701'));
    await screen.findByText('Edit Listing');
    fireEvent.changeText(screen.getByLabelText('Price per unit'), '1,450');
    expect(button('Save Changes')).toBeDisabled();
    expect(
      screen.getByText('Enter the quantity and price as numbers, such as 500 or 2.5.'),
    ).toBeTruthy();
    // A disabled button must ignore the press. The empty act that follows lets pending work run,
    // so a request sent by mistake would be counted.
    fireEvent.press(button('Save Changes'));
    await act(async () => {});
    expect(backend.count('UpdateCatalogueItem')).toBe(0);
  });

  it('offers no variety to choose when the varieties do not load, but to load them again', async () => {
    const backend = await openCatalogue(catalogueReply([]), { GetVarieties: networkFailure });
    fireEvent.press(button('New listing'));
    await screen.findByText('New Listing');
    await settle();
    fireEvent.changeText(screen.getByLabelText('Quantity'), '500');
    fireEvent.changeText(screen.getByLabelText('Price per unit'), '950');
    expect(screen.queryByRole('radio', { name: 'SAMMAZ 15' })).toBeNull();
    // The numbers are filled in and the unit has its default, so the missing variety is what
    // blocks saving.
    expect(button('Create Listing')).toBeDisabled();

    backend.script({ GetVarieties: VARIETIES });
    fireEvent.press(button('Tap to retry'));
    // The quantity and price typed before the retry are kept, so choosing a variety is all that is
    // left to enable the button.
    fireEvent.press(await screen.findByRole('radio', { name: 'SAMMAZ 15' }));
    expect(button('Create Listing')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Tap to retry' })).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', rejected('Enter a price above zero.'), 'Enter a price above zero.'],
    ['no connection', networkFailure, 'Could not save this item. Please try again.'],
  ])('stays filled after %s, with the message', async (_case, reply, text) => {
    // The save stays pending until released, which gives the second press below a chance to send a
    // duplicate.
    const saving = held();
    const backend = await openCatalogue(catalogueReply([MINE]), {
      UpdateCatalogueItem: saving.reply,
    });
    fireEvent.press(screen.getByTestId('my-listing-701'));
    await screen.findByText('Edit Listing');
    // Zero reads as a number, so the form lets it through and the refusal has to come from the
    // backend.
    fireEvent.changeText(screen.getByLabelText('Price per unit'), '0');
    fireEvent.press(button('Save Changes'));
    // The button is disabled while the save is pending; the press that follows is ignored and the
    // count at the end stays 1.
    expect(button('Save Changes')).toBeDisabled();
    fireEvent.press(button('Save Changes'));
    await saving.release(reply);
    expect(screen.getByTestId('form-error').props.children).toBe(text);
    // What was typed survives the failure, and the button works again, so the user can correct the
    // price and save.
    expect(screen.getByLabelText('Price per unit').props.value).toBe('0');
    expect(button('Save Changes')).toBeEnabled();
    expect(backend.count('UpdateCatalogueItem')).toBe(1);
  });
});
