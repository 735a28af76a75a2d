// The passenger's coupons as the server lists them; the server applies them by itself.
import { api } from '../../services/api';
import { useLoadOnce } from '../../services/useLoadOnce';
import { Card, EmptyState, ErrorState, InfoRow, LoadingState, StatusPill } from '../../ui/cards';
import { Screen } from '../../ui/Screen';
import { couponViews } from './passengerCoupons/rules';

/**
 * Stands outside the component, so `useLoadOnce` receives the same function on every render.
 */
const readCoupons = async () => couponViews(await api.getPassengerCoupons());

export default function PassengerCoupons() {
  const { loading, error, data } = useLoadOnce(readCoupons);
  // The list is also empty while nothing has been loaded, so its length alone does not mean the
  // passenger has no coupons.
  const coupons = data ?? [];
  // The order of the branches matters: loading and error come before the empty check. Otherwise a
  // slow or failed request would read as "Sem cupom ativo".
  return (
    <Screen title="Cupons" subtitle="Benefícios aplicados automaticamente quando a corrida atende às regras.">
      {loading ? (
        <LoadingState label="Carregando cupons..." />
      ) : error ? (
        <ErrorState title="Cupons não carregados" text={error} />
      ) : coupons.length === 0 ? (
        <EmptyState title="Sem cupom ativo" text="Quando houver benefício disponível para você, ele aparecerá aqui." />
      ) : (
        coupons.map((coupon) => (
          <Card key={coupon.key}>
            <StatusPill label={coupon.status} tone={coupon.tone} />
            <InfoRow icon="ticket" label="Código" value={coupon.code} />
            <InfoRow icon="calendar" label="Validade" value={coupon.validity} />
          </Card>
        ))
      )}
    </Screen>
  );
}
