/*
 * Shows a modal that asks for one or two legal documents to be ticked before the holder can go on.
 * showLegalModal opens it on a dialog stack and keeps the ticks outside the component, since the
 * content is unmounted while a document is being read. Validating runs accept, closes the modal,
 * then reports through onValidate; cancelling closes it, shows a refusal pop-in, logs out, then
 * reports through onCancel. The component itself holds only the ticks and a busy flag, from which
 * it decides whether "Valider" can be pressed.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Navigate } from '../../appServices/navigation/Navigate';
import { StringExtensions } from '../../core/StringExtensions';
import { useOneAtATime } from '../../core/state/useOneAtATime';
import type { LegalDocumentDetails } from '../../model/consents/LegalDocuments';
import { UniverseType } from '../../model/UniverseType';
import { BottomWidget } from '../../ui/buttons/BottomWidget';
import { TwoButtonsInRow } from '../../ui/buttons/TwoButtonsInRow';
import { dialogs, type DialogContext } from '../../ui/dialogs/DialogStack';
import { StyledText } from '../../ui/html/StyledText';
import { InterstitialOneButton } from '../../ui/interstitials/InterstitialOneButton';
import { svgLoad } from '../../ui/pictures/pictureLoads';
import { Text } from '../../ui/Text';
import { Color } from '../../ui/theme/Color';
import { bold20TextStyle, regular15TextStyle, regular16TextStyle } from '../../ui/theme/textStyles';

/**
 * Each title serves the modal, the viewer and the refusal pop-in. When both documents are new, the
 * modal takes this one.
 */
export const TERMS_TITLE = "Nouvelles conditions d'utilisation";
export const GDPR_TITLE = 'Politique de protection des données personnelles';

/** The screen height up to which the modal's buttons form the page's bottom action area. */
export const LEGAL_MODAL_SMALL_SCREEN = 720;

/**
 * Kept for the life of the module, so each refusal pop-in is built once and shown again as the
 * same object.
 */
let termsRefusal: InterstitialOneButton | null = null;
let gdprRefusal: InterstitialOneButton | null = null;

/** Built on first use: a pop-in takes its tracking manager when it is built. */
export const legalModalTermsOfUseRefusal = (): InterstitialOneButton =>
  (termsRefusal ??= new InterstitialOneButton(TERMS_TITLE, {
    image: 'personal_data.svg',
    text: StringExtensions.toEscapedCharacter(
      "L’acceptation des conditions d'utilisation est nécessaire pour accéder à l’application. Vous allez être déconnecté.",
    ),
  }));

/**
 * Shown on cancel only when there are no new terms: with both documents the holder sees the terms
 * refusal alone.
 */
export const legalModalGdprRefusal = (): InterstitialOneButton =>
  (gdprRefusal ??= new InterstitialOneButton(GDPR_TITLE, {
    image: 'personal_data.svg',
    text: StringExtensions.toEscapedCharacter(
      "Vous devez prendre connaissance de la politique de protection des données personnelles pour accéder à l'application. Vous allez être déconnecté.",
    ),
  }));

/**
 * The last sentence is also what two false values would give, but showLegalModal returns before
 * that case can be rendered.
 */
function messageOf(terms: boolean, gdpr: boolean): string {
  if (terms && gdpr)
    return "Pour accéder à MyQuorvel, veuillez accepter les conditions d'utilisation et prendre connaissance de la politique de protection des données personnelles.";
  if (terms) return "Pour accéder à MyQuorvel, veuillez accepter les nouvelles conditions d'utilisation.";
  return 'Pour accéder à MyQuorvel, veuillez prendre connaissance de la nouvelle politique de protection des données personnelles.';
}

/**
 * What the caller supplies; the modal decides when each action runs and in which order.
 */
export interface LegalModalActions {
  /** The acceptance and the reload of the user; a failure leaves the modal open. */
  readonly accept: (terms: LegalDocumentDetails | null, gdpr: LegalDocumentDetails | null) => Promise<void>;
  /**
   * A failure is ignored: onCancel follows either way.
   */
  readonly logout: () => Promise<void>;
  /**
   * Runs once the logout has settled, when the modal is already closed.
   */
  readonly onCancel: () => void;
  /**
   * Runs only after accept has succeeded and the modal has closed.
   */
  readonly onValidate: () => void;
}

/**
 * Asks a signed-in holder to accept new terms of use or a new data-protection policy; a tap outside
 * does not close it. Does nothing when neither document is given.
 */
export function showLegalModal(
  termsOfUse: LegalDocumentDetails | null,
  gdpr: LegalDocumentDetails | null,
  context: DialogContext | null,
  actions: LegalModalActions,
): void {
  if (termsOfUse === null && gdpr === null) return;
  // Without a context the modal goes on the shared stack. Hiding, showing and closing must go to
  // the stack that opened it, hence the single variable.
  const stack = context ?? dialogs;
  // The checks outlive the modal's content, which is rebuilt when it comes back from a document.
  let checks: LegalChecks = { terms: false, gdpr: false };
  // Uses handle, which is declared further down. That works because this runs from a tap, after
  // stack.open has returned; calling it earlier would throw.
  const openDocument = async (title: string, url: string) => {
    // The viewer comes in front: the modal's barrier would otherwise take its taps and keys.
    stack.setHidden(handle.id, true);
    // The finally brings the modal back even when the viewer fails. Without it the modal would
    // stay open but hidden, and the holder could neither validate nor cancel.
    try {
      await Navigate.pdfViewer(UniverseType.brenvale, title, url);
    } finally {
      stack.setHidden(handle.id, false);
    }
  };
  // The builder reads checks each time it runs, so content rebuilt after a document starts from
  // the latest ticks rather than from two empty boxes.
  const handle = stack.open(
    () => (
      <LegalModal
        termsOfUse={termsOfUse}
        gdpr={gdpr}
        initialChecks={checks}
        onChecks={(value) => (checks = value)}
        onOpenDocument={(title, url) => void openDocument(title, url)}
        onCancel={() => {
          // The modal closes first, so the refusal does not appear together with it. The logout
          // then starts without waiting for the holder to dismiss the pop-in.
          handle.close();
          void (termsOfUse !== null ? legalModalTermsOfUseRefusal() : legalModalGdprRefusal()).show(context);
          void actions
            .logout()
            .catch(() => undefined)
            .then(() => actions.onCancel());
        }}
        onValidate={async () => {
          // If this rejects, the two lines below are skipped: the modal stays open and the
          // rejection goes to the component, which makes the button usable again.
          await actions.accept(termsOfUse, gdpr);
          handle.close();
          actions.onValidate();
        }}
      />
    ),
    {
      barrierDismissible: false,
      label: termsOfUse !== null ? TERMS_TITLE : GDPR_TITLE,
      testID: 'legal_modal',
    },
  );
}

/**
 * A document that is not shown keeps false here; the test for enabling the button ignores it.
 */
interface LegalChecks {
  readonly terms: boolean;
  readonly gdpr: boolean;
}

/**
 * One document's line, with two separate targets: the box toggles the tick, the text opens the
 * document. Reading therefore never ticks the box by itself. The tick lives in the parent; a press
 * only reports the opposite of the current value.
 */
function CheckLine({
  testID,
  text,
  checked,
  onChange,
  onOpen,
  label,
}: {
  testID: string;
  /**
   * Carries markup for StyledText, so it cannot double as the spoken name.
   */
  text: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  onOpen: () => void;
  /**
   * The same sentence without markup, for screen readers: as it stands on the box, after "Lire : "
   * on the text.
   */
  label: string;
}) {
  return (
    <View style={styles.checkLine} testID={testID}>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        aria-label={label}
        onPress={() => onChange(!checked)}
        style={[styles.box, checked && styles.boxChecked]}
        hitSlop={8}
      >
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      {/* A button, not a link: the web build activates a link only when it has an address, so the
          keyboard could not open the document. */}
      <Pressable role="button" aria-label={`Lire : ${label}`} onPress={onOpen} style={styles.checkText}>
        <StyledText text={text} style={regular15TextStyle} />
      </Pressable>
    </View>
  );
}

/**
 * The modal's content. It may be mounted several times for one opening, so whatever must survive a
 * visit to a document has to go out through onChecks.
 */
function LegalModal({
  termsOfUse,
  gdpr,
  initialChecks,
  onChecks,
  onOpenDocument,
  onCancel,
  onValidate,
}: {
  termsOfUse: LegalDocumentDetails | null;
  gdpr: LegalDocumentDetails | null;
  initialChecks: LegalChecks;
  onChecks: (checks: LegalChecks) => void;
  onOpenDocument: (title: string, url: string) => void;
  onCancel: () => void;
  onValidate: () => Promise<void>;
}) {
  // useState reads the initial value on mount only; later changes to initialChecks have no effect
  // on mounted content.
  const [termsChecked, setTermsCheckedState] = useState(initialChecks.terms);
  const [gdprChecked, setGdprCheckedState] = useState(initialChecks.gdpr);
  // Sends both ticks, not just the changed one, because the caller replaces its whole record. With
  // the policy ticked, ticking the terms reports true and true.
  const setTermsChecked = (value: boolean) => {
    onChecks({ terms: value, gdpr: gdprChecked });
    setTermsCheckedState(value);
  };
  const setGdprChecked = (value: boolean) => {
    onChecks({ terms: termsChecked, gdpr: value });
    setGdprCheckedState(value);
  };
  // Takes effect at the next render only, which is why the validation also goes through
  // oneAtATime.
  const [busy, setBusy] = useState(false);
  const oneAtATime = useOneAtATime();
  // Follows the window, so a resize can switch layout. Up to 720 the buttons sit outside the
  // scroll view and stay in place while the text scrolls; from 721 they scroll with it.
  const { height } = useWindowDimensions();
  // A missing document counts as accepted. With only the policy, its tick is enough; with both
  // documents, one tick out of two leaves this false.
  const enabled = (termsOfUse === null || termsChecked) && (gdpr === null || gdprChecked) && !busy;
  // Undefined, not an idle function, is what makes either button layout show "Valider" as
  // disabled.
  const validate = enabled
    ? () =>
        void oneAtATime(async () => {
          // Set before the call and cleared whether it succeeds or fails. The failure is absorbed
          // here, so the ticks remain and the holder can try again.
          setBusy(true);
          await onValidate()
            .catch(() => undefined)
            .finally(() => setBusy(false));
        })
    : undefined;
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.column} bounces={false}>
        <Text testID="legal_modal_title" role="heading" style={[bold20TextStyle, styles.centred]}>
          {termsOfUse !== null ? TERMS_TITLE : GDPR_TITLE}
        </Text>
        <View testID="legal_modal_image" style={styles.image}>
          {svgLoad('personal_data.svg', { height: 120 })}
        </View>
        <Text testID="legal_modal_text" style={[regular16TextStyle, styles.centred]}>
          {messageOf(termsOfUse !== null, gdpr !== null)}
        </Text>
        {termsOfUse !== null && (
          <CheckLine
            testID="legal_modal_terms_of_use_check_validation"
            text="J’accepte les <u><bold>conditions d’utilisation de MyQuorvel</bold></u>"
            label="J’accepte les conditions d’utilisation de MyQuorvel"
            checked={termsChecked}
            onChange={setTermsChecked}
            onOpen={() => onOpenDocument(TERMS_TITLE, termsOfUse.url ?? '')}
          />
        )}
        {gdpr !== null && (
          <CheckLine
            testID="legal_modal_gdpr_check_validation"
            text="J’ai bien pris connaissance de <u><bold>la politique de protection des données personnelles</bold></u>"
            label="J’ai bien pris connaissance de la politique de protection des données personnelles"
            checked={gdprChecked}
            onChange={setGdprChecked}
            onOpen={() => onOpenDocument(GDPR_TITLE, gdpr.url ?? '')}
          />
        )}
        {height > LEGAL_MODAL_SMALL_SCREEN && (
          <View style={styles.row} testID="legal_modal_buttons_row">
            <TwoButtonsInRow
              leftText="Annuler"
              leftKeyText="legal_modal_cancel_button"
              onLeftTap={onCancel}
              rightText="Valider"
              rightKeyText="legal_modal_validate_button"
              onRightTap={validate}
            />
          </View>
        )}
      </ScrollView>
      {height <= LEGAL_MODAL_SMALL_SCREEN && (
        <View testID="legal_modal_bottom_widget">
          <BottomWidget
            buttonText="Valider"
            keyText="legal_modal_validate_button"
            onTap={validate}
            secondButtonText="Annuler"
            secondKeyText="legal_modal_cancel_button"
            onSecondTap={onCancel}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The panel never grows beyond the height it is given, and its overflow setting clips the children
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Color.white,
    borderRadius: 16,
    maxHeight: '100%',
    width: '100%',
    overflow: 'hidden',
  },
  column: { padding: 24, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  image: { alignItems: 'center', marginVertical: 20 },
  checkLine: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#162056',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  boxChecked: { backgroundColor: '#162056' },
  tick: { color: Color.white, fontSize: 14, fontWeight: '700' },
  checkText: { flex: 1 },
  row: { marginTop: 28 },
});
