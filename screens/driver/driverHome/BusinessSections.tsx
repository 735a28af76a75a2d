// The inline sections "Minha Operação" (autonomy rules), "Minha Receita" and "Minha Carteira".
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { StatusPill } from '../../../ui/cards';
import { PrimaryButton } from '../../../ui/controls';
import { WalletClientRow } from '../../../ui/paymentWidgets';
import { colors } from '../../../ui/tokens';
import { goingHomePlaceholder } from './autonomy';
import { revenueLines, revenueTiles, walletOf, walletRows, walletText } from './dashboard';
import { SubscriptionGauge } from './OverviewCards';
import { HomeCard, InputPair, LabeledInput, MetaLine, MetricGrid } from './parts';
import type { Autonomy } from './useAutonomy';

/**
 * Holds no state of its own: each field shows a value from autonomy and hands the typed text
 * straight back, distances included, so they stay strings here. Edits reach saveAutonomy only
 * through the button. The online flag just picks the label and tone of the pill, and the dashboard
 * serves only the placeholder for the way home, which is a suggestion and never becomes the
 * field's value by itself.
 */
export function OperationSection({ dashboard, online, autonomy }: { dashboard: unknown; online: boolean; autonomy: Autonomy }) {
  // Each field reads inputs and calls change with the same key, so a renamed key must change in
  // both places.
  const { inputs, change } = autonomy;
  return (
    <>
      <HomeCard>
        <View style={styles.pill}>
          <StatusPill label={online ? 'Operação aberta' : 'Operação fechada'} tone={online ? 'success' : 'info'} />
        </View>
        <AppText style={styles.muted}>
          Defina como sua operação funciona. O botão para abrir ou fechar fica no topo desta tela. Abaixo, ajuste suas regras de
          autonomia.
        </AppText>
      </HomeCard>
      <HomeCard>
        <View style={styles.heading}>
          <AppText style={styles.title}>Autonomia com regras</AppText>
          <AppText style={styles.hint}>Sem punição por recusa</AppText>
        </View>
        <InputPair>
          <LabeledInput
            label="Trabalhar perto de mim (km)"
            value={inputs.nearbyRadiusKm}
            keyboardType="decimal-pad"
            onChangeText={(text) => change('nearbyRadiusKm', text)}
          />
          <LabeledInput
            label="Distância máxima (km)"
            value={inputs.maxDistanceKm}
            keyboardType="decimal-pad"
            onChangeText={(text) => change('maxDistanceKm', text)}
          />
        </InputPair>
        <LabeledInput
          label="Indo para casa"
          value={inputs.goingHomeDestination}
          placeholder={goingHomePlaceholder(dashboard)}
          hint="Usa o endereço residencial cadastrado como sugestão. Ajustes aqui são temporários e não alteram seu cadastro."
          onChangeText={(text) => change('goingHomeDestination', text)}
        />
        <LabeledInput
          label="Evitar região"
          value={inputs.avoidedRegion}
          placeholder="Bairro, município ou raio aproximado"
          hint="Evitar região é um filtro simples por texto nesta versão. Ele não usa zonas ou corredores e pode reduzir chamadas disponíveis."
          onChangeText={(text) => change('avoidedRegion', text)}
        />
        <PrimaryButton label="Salvar regras de autonomia" icon="options" onPress={() => void autonomy.saveAutonomy()} />
      </HomeCard>
    </>
  );
}

/**
 * The tiles, the lines and the gauge are each derived from the same dashboard value, while the
 * pill's text is fixed. A line's label doubles as its React key, so two lines with the same label
 * would clash.
 */
export function RevenueSection({ dashboard }: { dashboard: unknown }) {
  return (
    <HomeCard>
      <View style={styles.pill}>
        <StatusPill label="Conta aberta" tone="info" />
      </View>
      <MetricGrid tiles={revenueTiles(dashboard)} />
      <View>
        {revenueLines(dashboard).map((line) => (
          <MetaLine key={line.label} label={line.label} value={line.value} />
        ))}
      </View>
      <SubscriptionGauge dashboard={dashboard} />
    </HomeCard>
  );
}

/**
 * The summary line appears whether or not there are clients. An empty list shows a text explaining
 * how clients get here instead of leaving a gap.
 */
export function WalletSection({ dashboard }: { dashboard: unknown }) {
  // Worked out once because both the empty check and the list need it. Each row brings its own
  // key, so the list does not depend on client names being unique.
  const rows = walletRows(dashboard);
  return (
    <HomeCard>
      <View style={styles.pill}>
        <StatusPill label="Clientes salvos" tone="info" />
      </View>
      <MetaLine label="Resumo" value={walletText(walletOf(dashboard))} />
      {rows.length > 0 ? (
        rows.map((row) => <WalletClientRow key={row.key} name={row.name} rides={row.rides} generated={row.generated} />)
      ) : (
        <AppText style={styles.muted}>
          Quando passageiros salvarem você após avaliação 5 estrelas, eles aparecem aqui. O contato continua dentro da régua da
          zuntA.
        </AppText>
      )}
    </HomeCard>
  );
}

/**
 * Shared by the three sections. The pill wrapper is a row because a column would stretch the pill
 * across the card, and the heading wraps so that its hint drops below the title on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row' },
  muted: { color: colors.muted, fontSize: 14, lineHeight: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  title: { color: colors.text, fontSize: 17, lineHeight: 22, fontWeight: '900' },
  hint: { color: colors.muted, fontSize: 12, lineHeight: 16, fontWeight: '700' },
});
