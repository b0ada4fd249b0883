/*
 * Describes a message with one button and opens it as a modal dialog. A frozen pop-in holds the
 * content; `show` picks the dialog stack, settles the text for that showing and passes both to an
 * inner component, along with handlers that close the dialog through its handle. The pop-in's
 * style decides how both texts are parsed and where their links lead. The tracking manager is
 * fetched while a pop-in is being constructed, so the service container must be able to supply it
 * by then.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { StringExtensions } from '../../core/StringExtensions';
import { dialogs, type DialogContext } from '../dialogs/DialogStack';
import { StyledText } from '../html/StyledText';
import { openPdfLink, openWebLink, type LinkContext } from '../links/openLink';
import { getPopinButton } from '../popins/getPopinButton';
import { svgLoad } from '../pictures/pictureLoads';
import { Text } from '../Text';
import { copyTextStyle } from '../theme/AppTextStyle';
import { Color } from '../theme/Color';
import { useUniverse } from '../theme/ThemeContext';
import { bold20TextStyle, regular15TextStyle, regular16TextStyle } from '../theme/textStyles';
import { InterstitialWidget } from './InterstitialWidget';
import { PopinTextStyle } from './PopinTextStyle';

/**
 * Everything is optional, with the defaults set in the constructor. An explicit undefined also
 * takes the default, but an empty string is kept: an empty `buttonText` does not become 'OK'.
 */
export interface InterstitialOneButtonOptions {
  readonly image?: string;
  readonly imageHeight?: number;
  readonly text?: string;
  readonly secondText?: string;
  readonly buttonText?: string;
  /**
   * Governs both texts and their links, so one pop-in cannot mix tagged text and HTML.
   */
  readonly style?: PopinTextStyle;
  readonly displayCloseButton?: boolean;
  /**
   * With false, back leaves the dialog open too, so the button or the close icon has to close it.
   */
  readonly barrierDismissible?: boolean;
  /**
   * Used for tracking only; it is not shown in the dialog.
   */
  readonly screenName?: string;
}

export interface ShowOptions {
  /** Replaces the button's closing: a caller that wants the dialog closed pops it itself. */
  readonly onTap?: () => void;
  /** Replaces the pop-in's text for this showing only. */
  readonly text?: string;
}

const navy = Color.fromArgb(0xff162056);
const boldRun = copyTextStyle(regular16TextStyle, { weight: 700 });
/**
 * Given to the first text, and only in HTML style, since that text has no link handler in the
 * tagged style.
 */
const htmlLink = copyTextStyle(regular15TextStyle, { weight: 700, color: navy });

/**
 * The full-screen message with one button: a picture, a title, a text, an optional second text and
 * one button, with an optional close icon. An immutable description: showing it builds the dialog
 * and never changes the pop-in, so presets are shared between all pages.
 */
export class InterstitialOneButton extends InterstitialWidget {
  readonly image?: string;
  readonly imageHeight: number;
  readonly text?: string;
  readonly secondText?: string;
  readonly buttonText: string;
  readonly style: PopinTextStyle;
  readonly displayCloseButton: boolean;
  readonly barrierDismissible: boolean;

  constructor(
    readonly title: string,
    {
      barrierDismissible = true,
      buttonText = 'OK',
      displayCloseButton = false,
      image,
      imageHeight = 140,
      screenName,
      secondText,
      style = PopinTextStyle.normal,
      text,
    }: InterstitialOneButtonOptions = {},
  ) {
    // Must come before the assignments, as `this` does not exist until the base constructor has
    // run. It also fetches the tracking manager, which the pop-in then keeps for its lifetime.
    super(screenName);
    this.image = image;
    this.imageHeight = imageHeight;
    this.text = text;
    this.secondText = secondText;
    this.buttonText = buttonText;
    this.style = style;
    this.displayCloseButton = displayCloseButton;
    this.barrierDismissible = barrierDismissible;
    // Has to stay last: assigning a field after the freeze throws. For the same reason a subclass
    // could not set fields of its own after calling this constructor.
    Object.freeze(this);
  }

  /** The pop-in asking to activate a card; a new one at each call. */
  static activateCard(image: string): InterstitialOneButton {
    // No style is passed, so the escaped text is read as the app's tagged text.
    return new InterstitialOneButton('Activez votre carte', {
      image,
      text: StringExtensions.toEscapedCharacter(
        "Votre carte est inactive. Pour l'utiliser vous devez d'abord l'activer.",
      ),
      buttonText: "Ok, j'y vais !",
    });
  }

  /**
   * Filled on the first read of `deeplinkFailed` rather than when the class loads, because
   * building a pop-in already needs the tracking manager.
   */
  private static deeplinkFailedPopin: InterstitialOneButton | null = null;

  /** The deep-link failure; its text is given to `show`. */
  static get deeplinkFailed(): InterstitialOneButton {
    InterstitialOneButton.deeplinkFailedPopin ??= new InterstitialOneButton('Oups', {
      image: 'exclamation_mark_orange.svg',
      imageHeight: 80,
    });
    return InterstitialOneButton.deeplinkFailedPopin;
  }

  /**
   * Records the view, then opens the dialog; returns at once with the dialog's handle (its `closed`
   * completes when it closes).
   */
  show(context: DialogContext | null = null, { onTap, text }: ShowOptions = {}) {
    // Not awaited, and a rejection is swallowed: a view that cannot be recorded neither delays the
    // dialog nor surfaces as an unhandled rejection.
    void this.trackCurrentScreen().catch(() => undefined);
    const stack = context ?? dialogs;
    // `??` lets an empty string passed to `show` replace the pop-in's own text; only an absent one
    // falls back to it.
    const shownText = text ?? this.text;
    // The handlers mention `handle` before it is assigned. This works because they run on a tap,
    // after `open` has returned; using it while the content is being built could fail.
    const handle = stack.open(
      () => (
        <OneButtonDialog
          popin={this}
          text={shownText ?? ''}
          onButton={onTap ?? (() => handle.close())}
          onClose={() => handle.close()}
        />
      ),
      { barrierDismissible: this.barrierDismissible, label: this.title },
    );
    return handle;
  }
}

/**
 * A component rather than inline content of `show`, because reading the universe takes a hook, and
 * hooks run only while a component renders.
 */
function OneButtonDialog({
  popin,
  text,
  onButton,
  onClose,
}: {
  popin: InterstitialOneButton;
  text: string;
  onButton: () => void;
  onClose: () => void;
}) {
  // Travels with each opened link, so a PDF viewer can appear under the pop-in's title and in the
  // current universe.
  const link: LinkContext = { title: popin.title, universeType: useUniverse().type };
  // In HTML, links of both texts go through `openWebLink`. In tagged text, the first text gets no
  // link handler and the second opens its links through `openPdfLink`.
  const html = popin.style === PopinTextStyle.html;
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.column} bounces={false}>
        {popin.displayCloseButton && (
          <Pressable
            testID="interstitial_one_button_close_button"
            role="button"
            aria-label="Fermer"
            onPress={onClose}
            style={styles.close}
            hitSlop={12}
          >
            {svgLoad('close.svg', { height: 16 })}
          </Pressable>
        )}
        <Text
          testID="interstitial_one_button_title"
          role="heading"
          style={[bold20TextStyle, styles.centred, { marginTop: popin.displayCloseButton ? 0 : 20 }]}
        >
          {popin.title}
        </Text>
        {popin.image !== undefined && popin.image !== '' && (
          <View testID="interstitial_one_button_image" style={styles.image}>
            {svgLoad(popin.image, { height: popin.imageHeight })}
          </View>
        )}
        <StyledText
          testID="interstitial_one_button_text"
          text={text}
          markup={popin.style}
          style={[regular15TextStyle, styles.centred, styles.text]}
          boldStyle={boldRun}
          linkStyle={html ? htmlLink : undefined}
          onLink={html ? (href) => void openWebLink(href, link) : undefined}
        />
        {popin.secondText !== undefined && popin.secondText !== '' && (
          <StyledText
            testID="interstitial_one_button_second_text"
            text={popin.secondText}
            markup={popin.style}
            style={[regular15TextStyle, styles.centred, styles.text]}
            boldStyle={boldRun}
            onLink={(href) => void (html ? openWebLink(href, link) : openPdfLink(href, link))}
          />
        )}
        <View style={styles.button}>{getPopinButton(popin.buttonText, onButton)}</View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexShrink` lets a long message shrink the panel to the space available, so the content scrolls
 * inside it; `overflow` clips that content to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden', flexShrink: 1 },
  column: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'stretch' },
  close: { alignSelf: 'flex-end', marginTop: 12, padding: 4 },
  centred: { textAlign: 'center' },
  image: { alignItems: 'center', marginTop: 20 },
  text: { marginTop: 20 },
  button: { marginTop: 20, alignItems: 'center' },
});
