/*
 * Runs three views from one component: the scanner while scanning is true, the start view while
 * openId is null, and otherwise the loading view of one dispatch. Both ways into a dispatch, a
 * resumed row and the reply to a newly created one, go through openDispatch, which starts a new
 * visit with an empty lot list. A scanned tag waits in state until a quantity is confirmed, and
 * only the backend's reply adds a lot to the list. Marking in transit needs at least one listed
 * lot and then replaces this screen with proof of delivery. The visit number ties each reply to
 * the dispatch it was sent for.
 */
import { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { getOrganizations, type Organization } from '../../backend/referenceLists';
import {
  addLotToDispatch,
  createUmolarisDispatch,
  listUmolarisDispatches,
  updateUmolarisDispatchStatus,
  type DispatchId,
  type DispatchSummary,
} from '../../backend/staff';
import { QrScannerView } from '../../platform/camera';
import { FormError, FormField, TextField } from '../../ui/FormField';
import { Icon } from '../../ui/Icon';
import { FooterBar } from '../../ui/FooterBar';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Screen } from '../../ui/Screen';
import { LoadGate, RetryView } from '../../ui/StateViews';
import { cardFrame, colors, fonts, radii, spacing, type } from '../../ui/theme';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { useLoader } from '../shared/screenData/useLoader';
import type { StaffOperationScreenProps } from '../shared/routes';
import { openCameraWhenAllowed } from './cameraAllowed';
import {
  createdDispatchId,
  loadedLotOf,
  loadedQuantityOf,
  loadedSummary,
  lotRowText,
  offlineAwareDispatchError,
  QUANTITY_ERROR,
  resumeRowText,
  type LoadedLot,
} from './dispatch';
import { OptionList } from './OptionList';
import { lockedCompanyText } from './seedIntake';
import { useStaffUser } from './staffUser';
import { LOT_TAG_SCAN_HINT } from './lotTags';

const NO_CAMERA = 'Camera permission is required to scan a lot tag.';
/**
 * These names also come back in write.busy, so each button compares it with its own action and
 * only the one whose request runs shows as loading.
 */
type DispatchWrite = 'open' | 'add' | 'transit';
const FAILED: Record<DispatchWrite, string> = {
  open: 'Could not open a new dispatch. Please try again.',
  add: 'Could not add this lot to the dispatch.',
  transit: 'Could not move this dispatch to in transit.',
};

/**
 * The typed empty arrays give the loaders their row types, and standing outside the component they
 * stay the same objects on every render.
 */
const NO_DISPATCHES: DispatchSummary[] = [];
const NO_COMPANIES: Organization[] = [];

/**
 * Builds the load of one dispatch: open a new one (or resume one still loading), scan each lot's
 * tag with the quantity loaded, then mark it in transit and go on to proof of delivery. Every
 * step needs a live connection, as the backend checks current stock.
 */
export function DispatchLoadingScreen({
  navigation,
}: StaffOperationScreenProps<'DispatchLoading'>) {
  // A non-null value fixes the company for this user. It is also the load key of both lists below.
  const { lockedCompanyId } = useStaffUser();
  // A failed list offers to load again; it never reads as having no rows.
  const dispatches = useLoader(() => listUmolarisDispatches({ status: 'loading' }), {
    initial: NO_DISPATCHES,
    initialLoading: true,
    onError: 'keep',
    loadOn: 'show',
    loadKey: lockedCompanyId,
  });
  // The start view does not wait for this list: only dispatches.loading holds it back. With a
  // locked company the rows serve just to word the company line; otherwise they are the options to
  // pick from.
  const companies = useLoader(() => getOrganizations({ orgType: 'foundation_seed_company' }), {
    initial: NO_COMPANIES,
    onError: 'keep',
    loadOn: 'show',
    loadKey: lockedCompanyId,
  });
  const reloadDispatches = dispatches.reload;
  const reloadCompanies = companies.reload;

  // Null means the start view. Going back sets only this, so the lots and the visit number stay as
  // they are until openDispatch replaces them.
  const [openId, setOpenId] = useState<DispatchId | null>(null);
  // Each opening of a dispatch is a visit of its own: a lot's reply joins only the list of the
  // visit it was sent in, never that of a dispatch opened since.
  const visit = useRef(0);
  // The visit number is stored with the lots so that a state update can check, in one step, whose
  // list it is about to extend.
  const [loaded, setLoaded] = useState<{ visit: number; lots: LoadedLot[] }>({
    visit: 0,
    lots: [],
  });
  const { lots } = loaded;
  // Matters only when no company is locked, since the locked one takes precedence.
  const [pickedCompanyId, setPickedCompanyId] = useState<number | null>(null);
  const [vehicle, setVehicle] = useState('');
  const [driverName, setDriverName] = useState('');
  const [driverContact, setDriverContact] = useState('');
  const [destination, setDestination] = useState('');
  const [scanning, setScanning] = useState(false);
  // Null means that no tag awaits a quantity. A tag here swaps the scan button for the quantity
  // box.
  const [tag, setTag] = useState<string | null>(null);
  const [quantity, setQuantity] = useState('');
  // One write at a time on the start view and in each visit: a write still running for another
  // visit keeps no button here busy, and its failure is not this view's to show.
  const write = useFormSubmit<DispatchWrite>(
    (failure, action) => offlineAwareDispatchError(failure, FAILED[action]),
    { scope: openId === null ? 'start' : loaded.visit },
  );
  const { setError } = write;

  // With 7 locked and 3 picked this gives 7. With neither it is null, which disables the button
  // that opens a dispatch.
  const companyId = lockedCompanyId ?? pickedCompanyId;

  // The ref moves on at once, before React renders, so a reply that arrives in between already
  // sees the new visit. With the ref at 1, opening another dispatch makes it 2 and stores an empty
  // list under 2. The empty dependency list keeps this function stable for the memoised rows.
  const openDispatch = useCallback((id: DispatchId) => {
    visit.current += 1;
    setOpenId(id);
    setLoaded({ visit: visit.current, lots: [] });
    // A tag scanned for another dispatch is not this one's to confirm.
    setTag(null);
    setQuantity('');
  }, []);

  // The company is the only thing this screen requires; the text fields may be empty and are then
  // sent as empty strings. They are trimmed for the request alone, so the inputs keep what was
  // typed.
  const createDispatch = () => {
    if (companyId === null) return;
    void write.submit('open', async () => {
      const reply = await createUmolarisDispatch({
        organizationId: companyId,
        vehicleInfo: vehicle.trim(),
        driverName: driverName.trim(),
        driverContact: driverContact.trim(),
        destination: destination.trim(),
      });
      // The wait may outlast the form, so nothing is applied once the write reports that it is no
      // longer open.
      if (!write.isOpen()) return;
      // A request that throws gets its message from useFormSubmit. A reply without an id does not
      // throw, so the same kind of message has to be set by hand.
      const id = createdDispatchId(reply);
      // A dispatch the reply does not name cannot be loaded.
      if (id === null) setError(FAILED.open);
      else openDispatch(id);
    });
  };

  // The dispatch id, tag and quantity are those of the render in which the button was pressed, so
  // later changes on screen do not alter a request already sent.
  const confirmAddLot = () => {
    if (openId === null || tag === null) return;
    const quantityKg = loadedQuantityOf(quantity);
    // An unusable quantity stops here before any request, and the tag and the typed text stay in
    // place to be corrected.
    if (quantityKg === null) {
      setError(QUANTITY_ERROR);
      return;
    }
    // Taken before the wait, to be compared after it. If a lot is sent in visit 1 and another
    // dispatch is opened as visit 2, the reply finds 2 instead of 1: the new list stays as it is,
    // and so do its tag and quantity.
    const sentIn = visit.current;
    void write.submit('add', async () => {
      const reply = await addLotToDispatch({ dispatchId: openId, tagCode: tag, quantityKg });
      if (!write.isOpen()) return;
      const lot = loadedLotOf(reply);
      // The updater works on the latest list, so no lot added since the press is lost. On a
      // mismatch it returns the very same object, which changes nothing.
      setLoaded((held) => (held.visit === sentIn ? { ...held, lots: [...held.lots, lot] } : held));
      // Once another dispatch is open, the tag and quantity on show are its own.
      if (visit.current !== sentIn) return;
      // Reached only after a successful add. A failed one leaves the tag and quantity in the box,
      // ready to confirm again.
      setTag(null);
      setQuantity('');
    });
  };

  // The guard repeats the button's own condition: an open dispatch with at least one listed lot.
  const markInTransit = () => {
    if (openId === null || lots.length === 0) return;
    const sentIn = visit.current;
    void write.submit('transit', async () => {
      // Awaited first, so proof of delivery opens only after the status update has succeeded. A
      // failure shows its message and the user stays here.
      await updateUmolarisDispatchStatus(openId, 'in_transit');
      // A dispatch opened meanwhile is not taken from the user.
      if (write.isOpen() && visit.current === sentIn) {
        // Replacing takes this screen off the stack, so going back from proof of delivery does not
        // return to a dispatch that has already left.
        navigation.replace('ProofOfDelivery', { dispatchId: openId });
      }
    });
  };

  // The scanner is mounted only through the open callback, after the camera has been allowed. A
  // refusal leaves the current view up with a message.
  const startScan = () =>
    openCameraWhenAllowed({
      isOpen: write.isOpen,
      open: () => {
        // Clears an earlier message, such as a refused camera, so that it is not still there when
        // the scanner closes.
        setError(null);
        setScanning(true);
      },
      refused: () => setError(NO_CAMERA),
    });

  // Stable across renders, as openDispatch is, so typing in the form below the rows gives the list
  // no new row renderer.
  const renderResumeRow: ListRenderItem<DispatchSummary> = useCallback(
    ({ item }) => <ResumeRow dispatch={item} onOpen={openDispatch} />,
    [openDispatch],
  );

  // Built once and placed in whichever view is drawn: under the new-dispatch form, inside the
  // quantity box, or above the scan button.
  const errorText = <FormError message={write.error} />;

  // Stands ahead of the other views and takes the whole screen. The dispatch and its lots live in
  // this component's state, so they are still there when the scanner closes.
  if (scanning) {
    return (
      <QrScannerView
        hint={LOT_TAG_SCAN_HINT}
        onScanned={(code) => {
          // The scanner closes on the first code, which is kept exactly as read and later sent as
          // the tag code. The quantity is emptied so that a figure typed for one lot is never
          // confirmed for the next.
          setScanning(false);
          setTag(code);
          setQuantity('');
        }}
        onCancel={() => setScanning(false)}
      />
    );
  }

  if (openId === null) {
    if (dispatches.loading) {
      // A failed list shows its retry under the heading below, beside the form for a new one.
      return <LoadGate loading testID="dispatches-loading" title="Dispatch loading" />;
    }
    // Rows get the heading alone; no rows after a failed load get the heading with a retry; no
    // rows after a good load get nothing, leaving just the form. A failed reload that still holds
    // rows shows them without a retry.
    const resumeHeading =
      dispatches.data.length > 0 || dispatches.failed ? (
        <FormField label="Resume a dispatch being loaded">
          {dispatches.data.length === 0 ? (
            <RetryView onRetry={() => void reloadDispatches()} />
          ) : null}
        </FormField>
      ) : null;
    // The form is the list's footer so that rows and form share one scroll. It is passed as an
    // element, not as an inline component, which would be remounted on each render and make the
    // inputs lose focus while typing.
    return (
      <Screen
        back
        title="Dispatch loading"
        avoidKeyboard
        footer={
          <FooterBar plain>
            <PrimaryButton
              label="Open dispatch"
              disabled={companyId === null}
              loading={write.busy === 'open'}
              onPress={createDispatch}
            />
          </FooterBar>
        }
      >
        {/* Every company row and control stays within reach, however long the lists. */}
        <FlatList
          data={dispatches.data}
          keyExtractor={dispatchKey}
          renderItem={renderResumeRow}
          ItemSeparatorComponent={RowGap}
          ListHeaderComponent={resumeHeading}
          ListHeaderComponentStyle={resumeHeading ? styles.heading : undefined}
          ListFooterComponent={
            <View style={styles.newDispatch}>
              <FormField label="Open a new dispatch">
                {lockedCompanyId !== null ? (
                  <Text style={styles.hint}>
                    Company: {lockedCompanyText(companies.data, lockedCompanyId)}
                  </Text>
                ) : (
                  <OptionList
                    options={companies.data.map((c) => ({ id: Number(c.RecordNo), label: c.Name }))}
                    selectedId={pickedCompanyId}
                    onSelect={setPickedCompanyId}
                    emptyLabel="No approved foundation seed companies found."
                    failed={companies.failed}
                    onRetry={() => void reloadCompanies()}
                  />
                )}
                <Input
                  label="Vehicle (plate / description)"
                  value={vehicle}
                  onChange={setVehicle}
                />
                <Input label="Driver name" value={driverName} onChange={setDriverName} />
                <Input label="Driver contact" value={driverContact} onChange={setDriverContact} />
                <Input label="Destination" value={destination} onChange={setDestination} />
              </FormField>
              {errorText}
            </View>
          }
          ListFooterComponentStyle={dispatches.data.length > 0 ? styles.afterRows : undefined}
          contentContainerStyle={styles.startBody}
          keyboardShouldPersistTaps="handled"
        />
      </Screen>
    );
  }

  // Back returns to the start view instead of leaving the screen. The lots scroll in a box of
  // limited height, so a long list does not push the tag controls far down.
  return (
    <Screen
      onBack={() => setOpenId(null)}
      title={`Dispatch #${openId}`}
      form
      footer={
        <FooterBar plain>
          <PrimaryButton
            label="Mark in transit"
            disabled={lots.length === 0}
            loading={write.busy === 'transit'}
            onPress={markInTransit}
          />
        </FooterBar>
      }
    >
      <Text style={styles.total}>{loadedSummary(lots)}</Text>
      {lots.length === 0 ? (
        <Text style={styles.hint}>No lots scanned yet.</Text>
      ) : (
        <ScrollView style={styles.lots} nestedScrollEnabled>
          {lots.map((lot) => (
            <View key={String(lot.id)} style={styles.lotRow}>
              <Icon name="box" size={16} color={colors.greenDeep} />
              <Text style={styles.lotText}>{lotRowText(lot)}</Text>
            </View>
          ))}
        </ScrollView>
      )}
      {tag !== null ? (
        <View style={styles.tagBox}>
          <Text style={styles.tag}>Tag: {tag}</Text>
          <Input
            label="Quantity loaded (kg)"
            value={quantity}
            onChange={setQuantity}
            keyboardType="numeric"
          />
          {errorText}
          <PrimaryButton
            label="Confirm lot"
            loading={write.busy === 'add'}
            onPress={confirmAddLot}
          />
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => setTag(null)}
            style={styles.cancel}
          >
            <Text style={styles.link}>Cancel</Text>
          </Pressable>
        </View>
      ) : (
        <>
          {errorText}
          <PrimaryButton label="Scan a lot tag" onPress={() => void startScan()} />
        </>
      )}
    </Screen>
  );
}

/**
 * Keys must be strings. Outside the component, the function is the same one for each render.
 */
const dispatchKey = (dispatch: DispatchSummary) => String(dispatch.id);

/**
 * Memoised on its two props: a row is drawn again only when its dispatch object or the callback
 * changes.
 */
const ResumeRow = memo(function ResumeRow({
  dispatch,
  onOpen,
}: {
  dispatch: DispatchSummary;
  onOpen: (id: DispatchId) => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(dispatch.id)} style={styles.resume}>
      <Text style={styles.resumeText}>{resumeRowText(dispatch)}</Text>
    </Pressable>
  );
});

/**
 * The list puts this between rows only, so the space below the heading and above the form comes
 * from their own margins.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/** A one-line field that its placeholder names. */
function Input(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Changes only the keyboard offered. The value stays text, and loadedQuantityOf turns it into a
   * number on confirm.
   */
  keyboardType?: 'numeric';
}) {
  return (
    <TextField
      label={props.label}
      hideLabel
      placeholder={props.label}
      value={props.value}
      onChangeText={props.onChange}
      keyboardType={props.keyboardType}
    />
  );
}

const styles = StyleSheet.create({
  // No gap here: it would stop the list drawing only the rows in view.
  startBody: { padding: spacing.xl },
  heading: { marginBottom: spacing.sm },
  rowGap: { height: spacing.sm },
  afterRows: { marginTop: spacing.lg },
  newDispatch: { gap: spacing.lg },
  resume: {
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.greenSoft,
  },
  resumeText: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
  hint: { fontFamily: fonts.regular, fontSize: type.small, color: colors.inkSoft },
  total: { fontFamily: fonts.bold, fontSize: type.h3, color: colors.ink },
  lots: { maxHeight: 220 },
  lotRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
  lotText: { fontFamily: fonts.regular, fontSize: type.body, color: colors.ink },
  tagBox: { ...cardFrame, padding: spacing.lg, gap: spacing.md },
  tag: { fontFamily: fonts.mono, fontSize: type.body, color: colors.ink },
  cancel: { alignSelf: 'center' },
  link: { fontFamily: fonts.bold, fontSize: type.body, color: colors.greenDeep },
});
