// A new destination during the ride: priced by the server from the geocoded address, applied only
// when the passenger accepts the new distance, duration and difference of price.
import { useLocalSearchParams } from 'expo-router';

import { money } from '../../../../services/labels';
import { firstParam } from '../../../../services/routeParams';
import { Card, InfoRow } from '../../../../ui/cards';
import { LabelInput, PrimaryButton, SecondaryButton } from '../../../../ui/controls';
import { Screen } from '../../../../ui/Screen';
import { changeRows } from '../../changeDestination/rules';
import { useChangeDestination } from '../../changeDestination/useChangeDestination';

/**
 * Draws what useChangeDestination holds: the typed address, the proposal and the busy flag.
 * Calculating only brings a proposal on screen; `accept` applies it and `keep` leaves without it.
 */
export default function ChangeDestination() {
  const id = firstParam(useLocalSearchParams().id);
  const { address, setAddress, change, busy, calculate, accept, keep } = useChangeDestination(id);
  // Null until there is a proposal, and null again once the hook drops it, which takes the figures
  // and the accept button away together.
  const rows = change ? changeRows(change, address) : null;

  // One busy flag disables both calculating and accepting, so neither can start while the other
  // runs; with a proposal on screen both labels change at once. Trimming serves only to refuse a
  // blank address, and the value itself stays as typed. The last button is never disabled, so the
  // passenger can leave at any moment.
  return (
    <Screen title="Alterar destino" subtitle="Calcule a nova rota e confirme o valor antes de aplicar.">
      <Card>
        <LabelInput label="Novo destino" placeholder="Endereço completo" value={address} onChangeText={setAddress} />
        <PrimaryButton
          label={busy ? 'Calculando...' : 'Calcular nova rota'}
          icon="navigate"
          disabled={busy || address.trim() === ''}
          onPress={calculate}
        />
      </Card>
      {rows ? (
        <Card>
          <InfoRow icon="flag" label="Novo destino" value={rows.address} fullValue />
          <InfoRow icon="map" label="Nova distância" value={rows.distance} />
          <InfoRow icon="time" label="Nova duração" value={rows.duration} />
          <InfoRow icon="cash" label="Diferença de valor" value={money(rows.priceDelta)} />
          <PrimaryButton
            label={busy ? 'Aplicando...' : 'Aceitar novo destino e valor'}
            icon="checkmark-circle"
            disabled={busy}
            onPress={accept}
          />
        </Card>
      ) : null}
      <SecondaryButton label="Manter destino atual" icon="arrow-back" onPress={keep} />
    </Screen>
  );
}
