import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { FeedbackAPIClient } from '../../base/api/feedback/feedback_api_client';
import { SvgAsset } from '../../base/assets/svg_asset';
import { Analytics } from '../../base/helpers/analytics';
import { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import { IAppLinkProvider } from '../../base/interfaces/i_app_link_provider';
import { IUserSettingsProvider } from '../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { isBaseUser } from '../../base/models/base_user';
import { ModalRoute, Navigator } from '../../base/navigation/navigator_state';
import type { BuildContext } from '../../base/provider/build_context';
import { useBuildContext } from '../../base/provider/provider_scope';
import { AppColors } from '../../base/utils/app_colors';
import { failureText } from '../../base/utils/failure_text';
import { fontStyle } from '../../base/utils/font_face';
import { HexColor } from '../../base/utils/hex_color';
import { useListenable } from '../../base/utils/use_listenable';
import { ButtonWidget } from '../../base/widgets/buttons/button_widget';
import { StarRating } from '../../base/widgets/navigation/star_rating';
import { TarvexPopUp } from '../../base/widgets/tarvex_pop_up';
import { useMountedRef } from '../../base/widgets/use_mounted_ref';
import { BodyText } from '../../base/widgets/texts/body_text';
import { TextEditingController } from '../../base/widgets/utility/text_editing_controller';
import { storeReview } from '../../platform/store_review';
import { logWithDevDetail } from '../../base/utils/dev_log';

const screenName = 'Feedback Widget';
const noComment = 'No User Comment Added';
const closeAfterThanksMs = 3000;
/** The comment box is this many lines tall; longer comments scroll inside it. */
const commentLines = 7;
/** The natural line height of Open Sans at 14. */
const commentLineHeight = 19;
const commentPadding = 12;
// The plain outline of an idle field (black at 38 %), as the platform's outlined fields draw it.
const outlineGrey = '#00000061';

export interface ReviewAppPopupProps {
  /** Puts the next prompt off; awaited before the pop-up closes. */
  onDismiss: () => Promise<void>;
  /** Ends the prompts for good: the user went on to rate the app in the store. */
  onPositiveReview: () => void;
  /** Ends the prompts for good: the user chose to send feedback instead. */
  onNegativeReview: () => void;
}

type Step = 'question' | 'rating' | 'comment' | 'thankYou';

/**
 * The review prompt: whether the user enjoys the app, then either the store's rating, or a
 * star rating and a comment sent to the web service, or a later prompt.
 */
export function ReviewAppPopup({ onDismiss, onPositiveReview, onNegativeReview }: ReviewAppPopupProps) {
  const context = useBuildContext();
  const prompt = context.read(ModalRoute);
  const texts = CorvantaLocalizations.of(context);
  const appName = context.read(IAppConfigurationProvider).appName;
  const [step, setStep] = useState<Step>('question');
  const [sending, setSending] = useState(false);
  // One submission at a time: a second tap while sending would post the feedback twice.
  const sendingNow = useRef(false);
  const [comment] = useState(() => new TextEditingController());
  const [rating, setRating] = useState(3.5);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMountedRef();

  useEffect(() => {
    Analytics.screenView('Feedback Pop up');
    return () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
      comment.dispose();
    };
  }, [comment]);

  const close = () => Navigator.of(context).pop();

  const rateNow = () => {
    void Analytics.buttonTap('Yes Rate It Now', screenName);
    onPositiveReview();
    void openStoreReview(context);
    close();
  };
  const sendFeedbackInstead = () => {
    void Analytics.buttonTap('No Send Feedback', screenName);
    onNegativeReview();
    setStep('rating');
  };
  const dismiss = async () => {
    void Analytics.buttonTap('Dismiss', screenName);
    await onDismiss();
    close();
  };

  const send = async () => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    const score = Number(rating.toFixed(1));
    const text = comment.text.trim() === '' ? noComment : comment.text;
    const user = context.read(IUserSettingsProvider).user;
    const customerId = isBaseUser(user) ? user.customerID : '';
    const response = user
      ? await new FeedbackAPIClient(user, context.read(IAppConfigurationProvider).rootUrl).submitFeedback(text, customerId, score)
      : null;
    logWithDevDetail(`submitFeedback: ${response?.status ?? 'no user'}`, response?.body ?? '');
    if (!mounted.current) return;
    if (response && (response.status === 200 || response.status === 201)) {
      setStep('thankYou');
      // The timer closes this prompt itself, not a message opened over it meanwhile.
      closeTimer.current = setTimeout(() => Navigator.of(context).removeRoute(prompt), closeAfterThanksMs);
    } else {
      const navigator = Navigator.of(context);
      navigator.pop();
      void navigator.showDialog(() => <TarvexPopUp message={texts.genericError} />);
    }
    sendingNow.current = false;
    setSending(false);
  };

  if (step === 'question') {
    const question = (
      <View>
        <BodyText text={texts.areYouEnjoying.split('XXX').join(appName)} textAlign="center" />
        <View style={styles.gap} />
        <ButtonWidget label={texts.yesRateItNow} onTap={rateNow} width="100%" />
        <View style={styles.gap} />
        <ButtonWidget label={texts.noSendFeedback} onTap={sendFeedbackInstead} width="100%" />
        <View style={styles.gap} />
        <ButtonWidget label={texts.dismiss} onTap={() => void dismiss()} width="100%" />
      </View>
    );
    return <PopUpFrame content={question} />;
  }
  if (step === 'rating') {
    const stars = (
      <View>
        <BodyText text={texts.pleaseDragToSelectARating} textAlign="center" color={HexColor.fromHex(AppColors.lighterGrey, context)} />
        <View style={styles.gap} />
        <StarRating starCount={5} initialRating={rating} onRatingChanged={setRating} />
      </View>
    );
    return <PopUpFrame content={stars} buttonText={texts.submitFeedback} onButton={() => setStep('comment')} />;
  }
  if (step === 'comment') {
    const field = sending ? (
      <View style={styles.sending}>
        <ActivityIndicator accessibilityRole="progressbar" color={HexColor.fromHex(AppColors.tileColor, context)} />
      </View>
    ) : (
      <View>
        <BodyText text={texts.weLoveToHearYourThoughts} textAlign="center" />
        <View style={styles.gap} />
        <CommentField controller={comment} label={texts.weLoveToHearYourThoughts} onSubmit={() => void send()} />
      </View>
    );
    return <PopUpFrame content={field} buttonText={texts.submitFeedback} onButton={() => void send()} />;
  }
  const thanks = <BodyText text={texts.thankYouForYourFeedback.split('XXX').join(appName)} textAlign="center" />;
  return <PopUpFrame content={thanks} buttonText={texts.keyWithDefault('OK')} onButton={close} />;
}

/** The pop-up with the logo as its title; no button without `onButton`. */
function PopUpFrame({ content, buttonText, onButton }: { content: ReactNode; buttonText?: string; onButton?: () => void }) {
  return (
    <TarvexPopUp
      message=""
      title={
        <View style={styles.logo}>
          <SvgAsset path="assets/main_logo.svg" width={90} height={100} />
        </View>
      }
      content={content}
      noButton={onButton === undefined}
      buttonText={buttonText}
      action={onButton}
    />
  );
}

/** The outlined comment box; the kit's fields have no outlined, seven-line form. */
function CommentField({ controller, label, onSubmit }: { controller: TextEditingController; label: string; onSubmit: () => void }) {
  const context = useBuildContext();
  useListenable(controller);
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      aria-label={label}
      value={controller.text}
      onChangeText={(text) => {
        // The controller is the pop-up's observable, not render data: each edit is handed to it.
        // eslint-disable-next-line react-hooks/immutability
        controller.text = text;
      }}
      onSubmitEditing={onSubmit}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      multiline
      numberOfLines={commentLines}
      textAlignVertical="top"
      underlineColorAndroid="transparent"
      style={[
        styles.comment,
        fontStyle('OpenSans', 400),
        focused
          ? { borderWidth: 2, padding: commentPadding - 1, borderColor: HexColor.fromHex(AppColors.tileColor, context) }
          : { borderWidth: 1, padding: commentPadding, borderColor: outlineGrey },
      ]}
    />
  );
}

/** The store's rating sheet where there is one, else the app's store page; a failure is only logged. */
async function openStoreReview(context: BuildContext): Promise<void> {
  try {
    const review = storeReview();
    if (await review.isAvailable()) await review.requestReview();
    else await review.openStorePage(context.read(IAppLinkProvider).storePageUrl);
  } catch (error) {
    console.log(`Error while requesting review: ${failureText(error)}`);
  }
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center', paddingTop: 16 },
  gap: { height: 10 },
  sending: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  comment: {
    alignSelf: 'stretch',
    borderRadius: 4,
    fontSize: 14,
    lineHeight: commentLineHeight,
    color: '#000000ff',
    // The outline shows the focus; the browser's own ring would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
    height: commentLines * commentLineHeight + 2 * commentPadding + 2,
  },
});
