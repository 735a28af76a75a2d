// Where an address that is no screen of the app lands (a mistyped link, the public follow page's
// link opened inside the app): a sentence and the way to the start, which leads a signed-in person
// on to their home.
import { EmptyState } from '../ui/cards';
import { Screen } from '../ui/Screen';

export default function NotFound() {
  return (
    <Screen title="Página não encontrada" subtitle="Este endereço não leva a nenhuma tela do aplicativo.">
      <EmptyState
        icon="compass-outline"
        title="Nada por aqui"
        text="Confira o link ou volte ao início para continuar."
        actionLabel="Ir para o início"
        href="/"
      />
    </Screen>
  );
}
