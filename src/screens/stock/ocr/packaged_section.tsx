// The packaged-product section: kind tiles, the barcode and QR scanner or the typed code, the found
// code, progress, the product form and the stock fields.
import { IonButton } from '@ionic/react';
import { checkmarkCircle, qrCodeOutline, stopCircleOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { PackagedSubtype } from '@/data/tcg_enums';
import { Icon } from '@/widgets/icon';
import { ConditionChips, Field } from './card_form';
import { ACCESSORY_CATEGORIES, SEALED_SUBTYPES } from './ocr_answers';
import type { OcrController } from './ocr_controller';
import type { OcrState } from './ocr_state';
import { _dropdown, _errorBox, _ProgressPanel, _sectionLabel, Picture, Tint } from './ocr_views';

/**
 * Colours the selected kind and sealed subtype tiles, and the scan button while the scanner is
 * off.
 */
const BLUE = '#1D4ED8';
/**
 * Colours the check mark beside a found code and the selected accessory tile, which passes no
 * labelColor of its own.
 */
const GREEN = '#34D399';
/**
 * Background of the scan button while the scanner is on, when a tap stops it.
 */
const DARK_RED = '#7F1D1D';

/**
 * Choices of the franchise dropdown in the order shown. The chosen string goes unchanged into
 * packagedGame, so an entry here is both the visible text and the stored value.
 */
export const PACKAGED_GAMES = ['YUGIOH', 'POKEMON', 'MAGIC', 'DIGIMON', 'CARDFIGHT', 'UNIVERSAL'] as const;

/**
 * The tiles compare kind with s.packagedSubtype by identity, so these entries must be the
 * PackagedSubtype members themselves and not copies. The kind also supplies the React key through
 * its name and the tile text through its label.
 */
const KINDS = [
  { kind: PackagedSubtype.sealed, icon: '📦' },
  { kind: PackagedSubtype.accessory, icon: '🛡️' },
];

/**
 * The section keeps no form state of its own: it draws from s and reports changes through ctl, so
 * a value shown here changes when a new s is passed in.
 */
interface Props {
  ctl: OcrController;
  s: OcrState;
}

/** The live scanner preview; scanning runs while it is shown. */
function ScannerView({ ctl }: { ctl: OcrController }) {
  // Stays null until React has mounted the video element, which is why the scanner is started from
  // an effect and not during rendering.
  const video = useRef<HTMLVideoElement>(null);
  // Ties the scanner to the life of the preview: mounting hands the video element to the
  // controller, and the cleanup stops it when scannerOn turns false or the whole section goes
  // away. If ctl changes, the cleanup still holds the old controller and stops that one before the
  // new one starts. Under strict mode in development the sequence is start, stop, start, so the
  // controller has to cope with a restart on the same element.
  useEffect(() => {
    const el = video.current;
    if (el) ctl.startScanner(el);
    return () => ctl.stopScanner();
  }, [ctl]);
  return (
    <div className="ocr-scanner">
      <video ref={video} muted playsInline autoPlay />
      <div className="ocr-scanner-hint">Mantén el código dentro del recuadro verde</div>
      <div className="ocr-scanner-frame">
        <span>Apunta al código de barras</span>
      </div>
    </div>
  );
}

/**
 * Follows the state from top to bottom. While scannerOn is true the preview takes the place of the
 * typed code field, so a code comes in one way at a time. A non-empty scannedCode shows the found
 * line, with the type in brackets if there is one. Progress depends on captureStep not being null
 * and the error box on error not being empty, so both can be visible together. Name, brand,
 * description, franchise, condition, quantity and price are asked for in both kinds.
 */
export function _buildPackagedSection({ ctl, s }: Props) {
  // Chooses the lower half of the form. Sealed products get subtype, set code and release date,
  // plus packs per box when the subtype is BOOSTER_BOX; any other packagedSubtype falls through to
  // the accessory categories. Tapping a kind tile passes just packagedSubtype to ctl.set, with no
  // reset of the other kind's fields here.
  const sealed = s.packagedSubtype === PackagedSubtype.sealed;
  return (
    <>
      <_sectionLabel text="TIPO DE EMPAQUETADO" />
      <div className="ocr-two">
        {KINDS.map(({ kind, icon }) => (
          <Tint
            key={kind.name}
            className="ocr-kind"
            selected={s.packagedSubtype === kind}
            color={BLUE}
            labelColor="#60A5FA"
            onTap={() => ctl.set({ packagedSubtype: kind })}
          >
            <span className="ocr-kind-icon">{icon}</span>
            <span>{kind.label}</span>
          </Tint>
        ))}
      </div>

      <_sectionLabel text="ESCANEAR CÓDIGO DE BARRAS / QR" />
      <div className="ocr-frame">
        <IonButton
          expand="block"
          fill="solid"
          className="ocr-scan-toggle"
          style={{ '--background': s.scannerOn ? DARK_RED : BLUE }}
          disabled={s.busy}
          onClick={() => ctl.toggleScanner()}
        >
          <Icon slot="start" icon={s.scannerOn ? stopCircleOutline : qrCodeOutline} />
          {s.scannerOn ? 'Detener escáner' : 'Activar escáner de código'}
        </IonButton>
        {s.scannerOn ? (
          <ScannerView ctl={ctl} />
        ) : (
          <Field
            ctl={ctl}
            s={s}
            k="code"
            label="O ingresa código manualmente"
            keyboard="numeric"
            onSubmit={(text) => ctl.submitManualCode(text)}
          />
        )}
      </div>

      {s.scannedCode !== '' && (
        <div className="ocr-found-code">
          <Icon icon={checkmarkCircle} style={{ color: GREEN }} />
          <span>
            {`Código: ${s.scannedCode}`}
            {s.scannedType !== '' && ` (${s.scannedType})`}
          </span>
          <IonButton fill="clear" size="small" onClick={() => ctl.clearScannedCode()}>
            Borrar
          </IonButton>
        </div>
      )}

      {s.captureStep !== null && (
        <_ProgressPanel
          busy={s.busy}
          saving={s.saving}
          captureStep={s.captureStep}
          dataStep={s.dataStep}
          saveStep={s.saveStep}
          busyText="Consultando datos del producto..."
        />
      )}
      {s.error !== '' && <_errorBox text={s.error} />}

      <hr className="ocr-divider" />
      <_sectionLabel text="DATOS DEL PRODUCTO" />
      <Field ctl={ctl} s={s} k="name" label="Nombre del producto *" cap="words" />
      <Field ctl={ctl} s={s} k="brand" label="Marca / Fabricante" />
      <Field ctl={ctl} s={s} k="description" label="Descripción adicional" maxLines={2} />
      {s.imageUrl !== '' && <Picture url={s.imageUrl} height={100} />}

      <_sectionLabel text="FRANQUICIA TCG" />
      <_dropdown
        label="Franquicia TCG"
        entries={PACKAGED_GAMES}
        value={s.packagedGame}
        onChoose={(v) => ctl.set({ packagedGame: v })}
      />
      <_sectionLabel text="CONDICIÓN DEL EMPAQUE" />
      <ConditionChips value={s.packagedCondition} onChoose={(code) => ctl.set({ packagedCondition: code })} />

      {sealed ? (
        <>
          <_sectionLabel text="SUBTIPO DE PRODUCTO SELLADO" />
          <div className="ocr-tiles">
            {SEALED_SUBTYPES.map((t) => (
              <Tint
                key={t.code}
                className="ocr-tile"
                selected={s.sealedSubtype === t.code}
                color={BLUE}
                labelColor="#60A5FA"
                onTap={() => ctl.set({ sealedSubtype: t.code })}
              >
                <span>{t.label}</span>
                {s.sealedSubtype === t.code && <Icon icon={checkmarkCircle} />}
              </Tint>
            ))}
          </div>
          {s.sealedSubtype === 'BOOSTER_BOX' && (
            <Field ctl={ctl} s={s} k="packsPerBox" label="Sobres por caja (packs)" keyboard="numeric" />
          )}
          <Field ctl={ctl} s={s} k="setCode" label="Código de set (ej: SV04)" cap="characters" />
          <Field ctl={ctl} s={s} k="releaseDate" label="Fecha de lanzamiento (YYYY-MM-DD)" />
        </>
      ) : (
        <>
          <_sectionLabel text="CATEGORÍA DE ACCESORIO" />
          <div className="ocr-tiles">
            {ACCESSORY_CATEGORIES.map((t) => (
              <Tint
                key={t.code}
                className="ocr-tile"
                selected={s.accessoryCategory === t.code}
                color={GREEN}
                onTap={() => ctl.set({ accessoryCategory: t.code })}
              >
                <span>{t.label}</span>
                {s.accessoryCategory === t.code && <Icon icon={checkmarkCircle} />}
              </Tint>
            ))}
          </div>
        </>
      )}

      <_sectionLabel text="INVENTARIO" />
      <div className="ocr-row">
        <Field ctl={ctl} s={s} k="quantity" label="Cantidad" keyboard="numeric" />
        <Field ctl={ctl} s={s} k="price" label="Precio (S/.)" keyboard="decimal" />
      </div>
    </>
  );
}
