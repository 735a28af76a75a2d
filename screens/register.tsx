// The five-step registration: personal data, password, profile photo, profile choice, legal terms.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { configFlag, configText } from '../services/appConfig';
import { firstParam } from '../services/routeParams';
import { useAppTheme } from '../services/theme';
import { AppText } from '../ui/AppText';
import { StepHeader } from '../ui/cards';
import { ctaTestId } from '../ui/controls';
import { AppBanner, PhotoReviewSheet } from '../ui/sheets';
import { colors } from '../ui/tokens';
import { FormField } from './loginPage/FormField';
import { GenderChoice, LegalCheckbox, PhotoButton, ProfileChoiceButton } from './registerPage/parts';
import { GENDERS, LAST_STEP, PROFILE_CHOICES, profileAllowed, profileFromParam, STEPS } from './registerPage/rules';
import { useRegistration } from './registerPage/useRegistration';

/**
 * Draws one step at a time from what useRegistration holds: the form, the step, the banner texts,
 * the photo under review and the busy flag. This component turns them into views and hands presses
 * back to the hook. The fields take their values from form, so a block that disappears on a step
 * change loses nothing: a name typed on the first step is there again after going back. Input kept
 * in a block's own state would be lost instead.
 */
export default function RegisterPage() {
  // Used here only for the two side trips, to the legal documents and to sign-in. Both are pushed,
  // so this screen stays underneath with its input. Moves that depend on the step or on a reply go
  // through goBack and goNext of the hook.
  const router = useRouter();
  // A route parameter may arrive as one string or as an array of strings, which is why profile
  // passes through firstParam before it is compared.
  const params = useLocalSearchParams();
  // The theme supplies the page background and the main button's colours, while the other colours
  // come from the fixed tokens. theme.onCta is drawn on top of theme.cta, so the two have to
  // change together. The config supplies the texts and the registration flags.
  const { theme, config } = useAppTheme();
  // The parameter is read once: later changes of the route do not change the choice made here.
  const [profileParam] = useState(() => firstParam(params.profile));
  // Built again at each render, so a config that changes during the registration reaches both the
  // profile buttons and the hook's checks. Example: the page opens with profile=driver and the
  // driver flag goes off while the terms are shown. The choice stays on the driver, the button for
  // it is no longer listed, and the next press on the main button returns to the profile step with
  // a warning instead of sending.
  const flags = {
    passenger: configFlag(config.featureFlags.passengerRegistrationEnabled),
    driver: configFlag(config.featureFlags.driverRegistrationEnabled),
  };
  // The parameter only sets the starting choice: "driver" and "both" select those profiles, and
  // other values such as "DRIVER" give the passenger. The choice is not compared with the flags
  // here, so it may begin on a closed profile; the profile step is what refuses it.
  const wizard = useRegistration(profileFromParam(profileParam), flags);
  // busy disables the two buttons of the action row and changes the main one's text. That takes
  // effect only after a render, so it cannot stop two presses within one frame; goNext has to turn
  // the second away itself. set groups the setters that the fields, chips and checkboxes call.
  const { step, form, busy, set } = wizard;
  // Texts from the config pass through configText before they are drawn. For the profile buttons,
  // each option's textKey picks its entry here, so a new option needs a matching text.
  const texts = config.texts.register;
  // step counts from zero, while the header shows step + 1: index 0 reads as step 1 of 5 and index
  // 4 as step 5 of 5. The lookup has no fallback, so step must stay within STEPS; outside it
  // current would be undefined and reading its title would throw. The id decides which block is
  // drawn, so a renamed id needs the same change in the conditions below.
  const current = STEPS[step];
  // Affects only the visible text of the main button. The press goes to goNext on each step, and
  // goNext decides whether to move on or to send. While busy, "Criando..." takes precedence over
  // this.
  const last = step === LAST_STEP;

  // The banners stand above the form and the buttons below it: a press that brings a sentence or
  // another step would otherwise change nothing in sight once the page has been scrolled.
  // Compared with what was last brought into view, not with the first run: the router may run
  // the screen's effects again while it keeps its state.
  const scrollRef = useRef<ScrollView>(null);
  // Starts with the values of the first render, so the first run of the effect finds no difference
  // and the page does not scroll on opening. The argument is ignored on later renders. A ref fits
  // because writing to it causes no further render.
  const inView = useRef({ step, notice: wizard.noticeCount });
  // Runs after the new step or banner has been laid down in the tree. It depends on the count of
  // notices and not on the sentence: two failed presses may give the same text, but the count
  // still rises, so the second one scrolls as well.
  useEffect(() => {
    // Skips only when both values are unchanged. For example, with step 0 and notice 2 recorded, a
    // move to step 1 passes this check and scrolls, while a second run of the effect with the same
    // pair stops here. A press that changes both values at once leads to one scroll.
    if (inView.current.step === step && inView.current.notice === wizard.noticeCount) return;
    // Recorded before the scroll, so the pair counts as handled even if the scroll view is not
    // mounted at that moment.
    inView.current = { step, notice: wizard.noticeCount };
    // The ref is null while no scroll view is mounted, hence the optional call.
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [step, wizard.noticeCount]);

  // The review sheet lies outside the scroll view and is visible as long as there is a draft. A
  // captured photo is a draft first: confirming puts it into form.photo, retaking captures
  // another, and cancelling drops the draft while an earlier confirmed photo stays. The preview
  // reads form.photo, so it does not show a photo still under review. In the scroll view, taps set
  // to "handled" let a button react to the first press while the keyboard is open; otherwise that
  // press would only close the keyboard.
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={[styles.page, { backgroundColor: theme.surface }]}>
      <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.topRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={step === 0 ? 'Voltar' : 'Voltar etapa'}
            onPress={wizard.goBack}
            style={styles.backButton}
          >
            <Ionicons name="chevron-back" size={22} color={colors.primary} />
          </Pressable>
          <AppText style={styles.wordmark}>{configText(config.appName)}</AppText>
        </View>

        <View style={styles.heading}>
          <AppText style={styles.eyebrow}>{profileParam === 'driver' ? 'Cadastro de motorista' : 'Criar conta'}</AppText>
          <AppText style={styles.title}>{configText(texts.title)}</AppText>
          <AppText style={styles.subtitle}>{configText(texts.subtitle)}</AppText>
        </View>

        {wizard.success !== '' ? (
          <AppBanner title="Atualização do cadastro" icon="checkmark-circle-outline" tone="success" text={wizard.success} />
        ) : null}
        {wizard.warning !== '' ? <AppBanner title="Revise os dados" icon="alert-circle-outline" tone="warning" text={wizard.warning} /> : null}

        <View style={styles.formCard}>
          <StepHeader current={step + 1} total={STEPS.length} title={current.title} text={current.text} />

          {current.id === 'personal' ? (
            <View style={styles.stack}>
              <FormField glyphColor={colors.primary} label="Nome completo" icon="person-outline" placeholder="Seu nome" autoComplete="name" value={form.name} onChangeText={set.setName} />
              <FormField
                glyphColor={colors.primary}
                label="Telefone"
                icon="call-outline"
                placeholder="DDD + número"
                keyboardType="phone-pad"
                autoComplete="tel"
                value={form.phone}
                onChangeText={set.setPhone}
              />
              <FormField
                glyphColor={colors.primary}
                label="E-mail"
                icon="mail-outline"
                placeholder="voce@exemplo.com"
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="username"
                value={form.email}
                onChangeText={set.setEmail}
              />
              <AppText style={styles.label}>Gênero</AppText>
              <AppText style={styles.hint}>Usado para liberar recursos de segurança, como motorista mulher para passageiras.</AppText>
              <View style={styles.wrapRow}>
                {GENDERS.map((option) => (
                  <GenderChoice key={option.value} label={option.label} active={form.gender === option.value} onPress={() => set.setGender(option.value)} />
                ))}
              </View>
            </View>
          ) : null}

          {current.id === 'password' ? (
            <View style={styles.stack}>
              <FormField
                glyphColor={colors.primary}
                label="Senha"
                icon="lock-closed-outline"
                placeholder="Crie uma senha segura"
                secureTextEntry
                autoComplete="new-password"
                value={form.password}
                onChangeText={set.setPassword}
              />
              <FormField
                glyphColor={colors.primary}
                label="Confirmar senha"
                icon="lock-closed-outline"
                placeholder="Repita a senha"
                secureTextEntry
                autoComplete="new-password"
                value={form.confirmation}
                onChangeText={set.setConfirmation}
              />
              <View style={styles.tip}>
                <Ionicons name="shield-checkmark-outline" size={18} color={colors.primary} />
                <AppText style={styles.tipText}>Use pelo menos 8 caracteres. Sua senha fica protegida.</AppText>
              </View>
            </View>
          ) : null}

          {current.id === 'photo' ? (
            <View style={styles.stack}>
              <View style={styles.photoPreview}>
                {form.photo ? (
                  <Image testID="register-photo-preview" source={{ uri: form.photo.uri }} style={styles.photoImage} resizeMode="cover" />
                ) : (
                  <Ionicons name="person-circle-outline" size={72} color={colors.primary} />
                )}
              </View>
              <AppText style={styles.label}>{form.photo ? 'Foto confirmada' : 'Adicione sua foto'}</AppText>
              <AppText style={styles.hint}>
                {form.photo
                  ? 'Você pode refazer ou remover antes de concluir o cadastro.'
                  : 'Tire uma selfie agora pela câmera: rosto centralizado e visível, ambiente iluminado, sem óculos escuros e somente você na imagem.'}
              </AppText>
              <View style={styles.buttonRow}>
                <PhotoButton
                  label={form.photo ? 'Refazer' : 'Câmera'}
                  icon={form.photo ? 'camera-reverse-outline' : 'camera-outline'}
                  primary
                  onPress={wizard.captureProfilePhoto}
                />
                {form.photo ? <PhotoButton label="Remover" icon="trash-outline" onPress={wizard.clearProfilePhoto} /> : null}
              </View>
            </View>
          ) : null}

          {current.id === 'profile' ? (
            <View style={styles.stack}>
              <View style={styles.summary}>
                <Ionicons name="people-outline" size={22} color={colors.primary} />
                <View style={styles.grow}>
                  <AppText style={styles.label}>
                    {`Perfil selecionado: ${PROFILE_CHOICES.find((option) => option.value === form.choice)?.summary ?? ''}`}
                  </AppText>
                  <AppText style={styles.hint}>A escolha define o próximo passo. Motorista segue para documentos, veículo e liberação.</AppText>
                </View>
              </View>
              {PROFILE_CHOICES.filter((option) => profileAllowed(option.value, flags)).map((option) => (
                <ProfileChoiceButton
                  key={option.value}
                  label={configText(texts[option.textKey])}
                  icon={option.icon}
                  active={form.choice === option.value}
                  onPress={() => set.setChoice(option.value)}
                />
              ))}
            </View>
          ) : null}

          {current.id === 'legal' ? (
            <View style={styles.stack}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Ler documentos legais completos"
                onPress={() => router.push('/legal/documents')}
                style={styles.readButton}
              >
                <Ionicons name="document-text-outline" size={20} color={colors.primary} />
                <AppText style={styles.readLabel}>Ler Termos de Uso e Política de Privacidade completos</AppText>
              </Pressable>
              <LegalCheckbox
                checked={form.acceptedTerms}
                label={configText(texts.termsText)}
                onPress={() => set.setAcceptedTerms(!form.acceptedTerms)}
              />
              <LegalCheckbox
                checked={form.acceptedPrivacy}
                label="Li e aceito a Política de Privacidade, uso da selfie e tratamento dos dados necessários para operar a conta."
                onPress={() => set.setAcceptedPrivacy(!form.acceptedPrivacy)}
              />
            </View>
          ) : null}

          <View style={styles.actionRow}>
            {step > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Voltar etapa"
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={wizard.goBack}
                style={[styles.outlined, busy ? styles.faded : null]}
              >
                <Ionicons name="chevron-back" size={18} color={colors.primary} />
                <AppText style={styles.outlinedLabel}>Voltar</AppText>
              </Pressable>
            ) : null}
            <Pressable
              testID={ctaTestId(theme.cta)}
              accessibilityRole="button"
              accessibilityLabel="Continuar cadastro"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={wizard.goNext}
              style={[styles.primary, { backgroundColor: theme.cta }, busy ? styles.faded : null]}
            >
              <AppText style={[styles.primaryLabel, { color: theme.onCta }]}>
                {busy ? 'Criando...' : last ? 'Criar conta' : 'Continuar cadastro'}
              </AppText>
              <Ionicons name="arrow-forward" size={18} color={theme.onCta} />
            </Pressable>
          </View>

          <Pressable accessibilityRole="link" accessibilityLabel="Já tenho cadastro" onPress={() => router.push('/login')} style={styles.link}>
            <AppText style={styles.linkLabel}>Já tenho cadastro</AppText>
          </Pressable>
        </View>
      </ScrollView>

      <PhotoReviewSheet
        visible={wizard.draft !== null}
        uri={wizard.draft?.uri}
        title="Revise sua foto de perfil"
        text="Confira iluminação e enquadramento."
        onConfirm={wizard.confirmProfilePhoto}
        onRetake={wizard.captureProfilePhoto}
        onCancel={wizard.cancelProfilePhoto}
      />
    </SafeAreaView>
  );
}

/**
 * Holds what stays the same in any theme. The page background and the main button's colours are
 * added inline after these entries, where the later value wins. In the action row the main button
 * has flex 1, so it takes the width left by "Voltar" and fills the row on the first step, where
 * that button is not drawn. Both use a minimum height of 56 instead of a fixed one, so they can
 * grow with larger text. The photo frame hides its overflow, without which the square image would
 * cover the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 80, gap: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wordmark: { color: colors.primary, fontSize: 30, lineHeight: 36, fontWeight: '900' },
  heading: { gap: 6 },
  eyebrow: { color: colors.primary, fontSize: 12, lineHeight: 16, fontWeight: '900', letterSpacing: 0.8, textTransform: 'uppercase' },
  title: { color: colors.text, fontSize: 28, lineHeight: 34, fontWeight: '900' },
  subtitle: { color: colors.muted, fontSize: 15, lineHeight: 21 },
  formCard: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border, borderRadius: 24, padding: 16, gap: 14 },
  stack: { gap: 10 },
  grow: { flex: 1, gap: 4 },
  label: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '800' },
  hint: { color: colors.muted, fontSize: 13, lineHeight: 19 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tip: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  tipText: { flex: 1, color: colors.muted, fontSize: 13, lineHeight: 19 },
  photoPreview: {
    alignSelf: 'center',
    width: 132,
    height: 132,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { width: '100%', height: '100%' },
  buttonRow: { flexDirection: 'row', gap: 10 },
  summary: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 16, backgroundColor: colors.primarySoft },
  readButton: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 16, borderWidth: 1, borderColor: colors.border },
  readLabel: { flex: 1, color: colors.text, fontSize: 14, lineHeight: 19, fontWeight: '800' },
  actionRow: { flexDirection: 'row', gap: 10 },
  outlined: {
    minHeight: 56,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  outlinedLabel: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '800' },
  primary: {
    flex: 1,
    minHeight: 56,
    borderRadius: 18,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primaryLabel: { fontSize: 15, lineHeight: 20, fontWeight: '900' },
  faded: { opacity: 0.7 },
  link: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingVertical: 6 },
  linkLabel: { color: colors.primary, fontSize: 14, lineHeight: 19, fontWeight: '800' },
});
