// The driver's vehicles: register one, pick which receives uploads, and send its CRLV and photos.
import { Pressable, StyleSheet, View } from 'react-native';

import { readText } from '../../base/json';
import { AppText } from '../../ui/AppText';
import { Card, ErrorState, LoadingState, StatusPill, VehicleCard } from '../../ui/cards';
import { ActionButton, ActionRow, PicturePreview, captureText, ChoiceChip, choiceAccessibility, LabelInput, NavButton, PrimaryButton } from '../../ui/controls';
import { Screen } from '../../ui/Screen';
import { PhotoReviewSheet } from '../../ui/sheets';
import { colors } from '../../ui/tokens';
import { PICTURE_DROPPED, VEHICLE_DOCUMENT_TYPES, vehicleCardFields, vehicleDocumentLabel, vehicleDocumentPill, vehicleId } from './driverVehicle/rules';
import { useDriverVehicle } from './driverVehicle/useDriverVehicle';

/**
 * Holds no state of its own: the form, the list, the selection and the picture all come from the
 * hook, and the handlers go back to it. A picture passes through two stages here, reviewing and
 * then confirmed, and most of the last card depends on which of them is set.
 */
export default function DriverVehicle() {
  const car = useDriverVehicle();
  const { form, setField } = car;
  // The picture under review wins over the confirmed one, so a retake is what the preview displays
  // even if an earlier file is still confirmed. With neither set, the preview receives an
  // undefined uri and has only its empty icon to go by.
  const shown = car.reviewing ?? car.confirmed;
  // Anything but an array, including no selected vehicle at all, becomes an empty list, so the map
  // at the end of the card renders no rows instead of throwing.
  const documents = Array.isArray(car.selectedVehicle?.documents) ? car.selectedVehicle.documents : [];

  // The review sheet and the row of buttons read the same reviewing value, so confirm, retake and
  // cancel can be reached from either and call the same hook functions. Loading and error are
  // drawn above the cards and do not replace them, so the registration form stays on screen in
  // both cases. The dropped-picture warning shows only while no picture is under review or
  // confirmed; a new picture puts the normal hint back.
  return (
    <Screen
      title="Veículo do motorista"
      subtitle="Cadastre o veículo e envie CRLV/fotos pelo app. A operação libera após análise da equipe."
    >
      <PhotoReviewSheet
        visible={car.reviewing !== null}
        uri={car.reviewing?.uri}
        title="Revise o arquivo do veículo"
        text="Confira se placa, documento ou foto do veículo estão nítidos antes de confirmar."
        onConfirm={car.confirmReview}
        onRetake={() => void car.captureFile()}
        onCancel={car.cancelReview}
      />
      {car.loading ? <LoadingState label="Carregando veículos..." /> : null}
      {car.error ? <ErrorState title="Veículos não carregados" text={car.error} /> : null}

      <Card>
        <AppText style={captureText.cardTitle}>Cadastrar veículo</AppText>
        <LabelInput label="Placa" placeholder="Informe a placa" autoCapitalize="characters" value={form.plate} onChangeText={(text) => setField('plate', text)} />
        <LabelInput label="Marca" placeholder="Toyota, Chevrolet..." value={form.brand} onChangeText={(text) => setField('brand', text)} />
        <LabelInput label="Modelo" placeholder="Corolla, Onix..." value={form.model} onChangeText={(text) => setField('model', text)} />
        <View style={styles.pair}>
          <View style={styles.half}>
            <LabelInput label="Ano fabr." placeholder="2022" keyboardType="number-pad" value={form.yearManufacture} onChangeText={(text) => setField('yearManufacture', text)} />
          </View>
          <View style={styles.half}>
            <LabelInput label="Ano mod." placeholder="2023" keyboardType="number-pad" value={form.yearModel} onChangeText={(text) => setField('yearModel', text)} />
          </View>
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>
            <LabelInput label="Cor" placeholder="Prata" value={form.color} onChangeText={(text) => setField('color', text)} />
          </View>
          <View style={styles.half}>
            <LabelInput label="Lugares" placeholder="5" keyboardType="number-pad" value={form.seats} onChangeText={(text) => setField('seats', text)} />
          </View>
        </View>
        <PrimaryButton label={car.saving ? 'SALVANDO...' : 'ENVIAR VEÍCULO'} disabled={car.saving} onPress={() => void car.saveVehicle()} />
      </Card>

      <Card>
        <AppText style={captureText.cardTitle}>Veículos cadastrados</AppText>
        {car.vehicles.length === 0 ? (
          <AppText style={captureText.muted}>Nenhum veículo cadastrado ainda.</AppText>
        ) : (
          car.vehicles.map((vehicle, index) => {
            // An empty id means the vehicle has none. The key then falls back to the position,
            // such as vehicle-0 for the first entry, so that two vehicles without an id do not
            // share an empty key.
            const id = vehicleId(vehicle);
            // Computed once and used for both the visible card and the spoken label, so the two
            // cannot drift apart. Empty parts are filtered out before joining: model Onix, plate
            // ABC1D23, colour Prata and status Ativo read as "Onix, ABC1D23 - Prata, Ativo", and
            // without the colour as "Onix, ABC1D23, Ativo", with no stray dash.
            const fields = vehicleCardFields(vehicle);
            // The test for an empty id matters when nothing is selected: if selectedId were empty
            // too, the comparison alone would mark each vehicle without an id as chosen.
            const chosen = id !== '' && id === car.selectedId;
            return (
              <Pressable
                key={id || `vehicle-${index}`}
                {...choiceAccessibility(chosen)}
                // The label holds the card's visible words in order, as a screen reader's user hears them.
                accessibilityLabel={[fields.model, [fields.plate, fields.color].filter(Boolean).join(' - '), fields.status].filter(Boolean).join(', ')}
                onPress={() => car.select(id)}
                style={[styles.vehicle, chosen ? styles.vehicleChosen : null]}
              >
                <VehicleCard model={fields.model} plate={fields.plate} color={fields.color} status={fields.status} statusTone={fields.statusTone} />
              </Pressable>
            );
          })
        )}
      </Card>

      <Card>
        <AppText style={captureText.cardTitle}>CRLV e fotos</AppText>
        <AppText style={captureText.text}>
          {car.selectedVehicle ? `Enviando para ${readText(car.selectedVehicle.plate)}` : 'Cadastre ou selecione um veículo primeiro.'}
        </AppText>
        <View style={styles.chips}>
          {VEHICLE_DOCUMENT_TYPES.map((item) => (
            <ChoiceChip key={item.type} label={item.label} selected={car.documentType === item.type} onPress={() => car.setDocumentType(item.type)} />
          ))}
        </View>
        <PicturePreview uri={shown?.uri} height={170} emptyIcon="car-outline" label={"Arquivo do veículo"} />
        {car.pictureDropped && !car.reviewing && !car.confirmed ? (
          <AppText accessibilityRole="alert" style={[captureText.text, styles.dropped]}>
            {PICTURE_DROPPED}
          </AppText>
        ) : (
          <AppText style={captureText.text}>
            {car.reviewing
              ? 'Revise a foto capturada antes de enviar.'
              : car.confirmed
                ? 'Arquivo confirmado para envio.'
                : 'Fotografe o CRLV ou a foto do veículo usando a câmera do aparelho.'}
          </AppText>
        )}
        <ActionRow>
          {car.reviewing ? (
            <>
              <ActionButton label="Confirmar foto" icon="checkmark" onPress={car.confirmReview} />
              <ActionButton label="Refazer" icon="camera-reverse" secondary onPress={() => void car.captureFile()} />
              <ActionButton label="Cancelar" icon="close" secondary onPress={car.cancelReview} />
            </>
          ) : (
            <>
              <ActionButton label={car.confirmed ? 'Refazer' : 'Fotografar'} icon="camera" onPress={() => void car.captureFile()} />
              <ActionButton label="Galeria" icon="images" secondary onPress={() => void car.chooseFromGallery()} />
              {car.confirmed ? <ActionButton label="Remover" icon="close" secondary onPress={car.removePictures} /> : null}
            </>
          )}
        </ActionRow>
        <PrimaryButton label={car.uploading ? 'ENVIANDO...' : 'ENVIAR DOCUMENTO'} disabled={car.uploading} onPress={() => void car.uploadDocument()} />
        {documents.map((document, index) => {
          // Entries come from server data, so the optional chaining lets a null entry through: its
          // type and status reach the rules functions as undefined. The row key uses the
          // document's id when it has readable text, otherwise its position, such as document-0.
          const pill = vehicleDocumentPill(document?.status);
          return (
            <View key={readText(document?.id) || `document-${index}`} style={styles.documentRow}>
              <AppText style={captureText.name}>{vehicleDocumentLabel(document?.type)}</AppText>
              <StatusPill label={pill.label} tone={pill.tone} />
            </View>
          );
        })}
      </Card>

      <NavButton href="/driver/documents" label="Enviar documentos pessoais" />
      <NavButton href="/driver/checklist" label="Ver pendências" />
    </Screen>
  );
}

/**
 * The unselected vehicle already carries a transparent border of width 1, so choosing it changes
 * just the colour and the card does not shift. In the chosen case the second style in the array
 * overrides the first. The two halves of a pair share the width left after the gap: in a row 330
 * wide, each gets (330 - 10) / 2 = 160.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dropped: { color: colors.warning, fontWeight: '800' },
  vehicle: { borderRadius: 18, borderWidth: 1, borderColor: 'transparent' },
  vehicleChosen: { borderColor: colors.green },
  documentRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
