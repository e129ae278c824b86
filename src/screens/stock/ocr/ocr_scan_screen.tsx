// The staff screen that enters one product into stock: a card from a photo analysed by the server
// (or typed), or a packaged product from its barcode or QR code.

import { IonButton, IonSpinner } from '@ionic/react';
import { albumsOutline, cameraReverseOutline, cubeOutline, saveOutline, search } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { gameInfo, languagesOf } from '@/data/tcg_anatomy';
import { ProductType, TcgFranchise } from '@/data/tcg_enums';
import { onColor, tint } from '@/theme/colors';
import { Icon } from '@/widgets/icon';
import { Page } from '@/widgets/page';
import { CameraArea } from './camera_area';
import { _buildIndividualForm, Field } from './card_form';
import { OcrController } from './ocr_controller';
import type { OcrState } from './ocr_state';
import { _dropdown, _errorBox, _ProgressPanel, _sectionLabel, _tf, Picture, Tint } from './ocr_views';
import { _buildPackagedSection } from './packaged_section';
import './ocr_scan_screen.css';

export { openOcrScan } from './open_ocr_scan';

/**
 * Renders the form that puts one product into stock, either a single card or a packaged item. An
 * OcrController holds all form state: the screen reads it as the snapshot `s`, and edits and
 * button presses go back through `ctl`, which leads to the next render. The product type picks
 * which section appears, and for cards the chosen franchise also sets the accent colour and the
 * language list. The route wrapper at the end turns the screen's result, or its disappearance,
 * into a settle call.
 */
const PACKAGED_BLUE = '#1D4ED8';
/**
 * Lighter than the accent because the selected label is drawn over a 12% tint of that accent, not
 * over the solid colour.
 */
const PACKAGED_LABEL = '#60A5FA';

interface Props {
  /** Called with true when the screen closes itself after a save. */
  onResult?: (saved: boolean) => void;
}

function _typeBtn({
  ctl,
  s,
  type,
  icon,
  label,
}: {
  ctl: OcrController;
  s: OcrState;
  type: ProductType;
  icon: string;
  label: string;
}) {
  // Tests the button's own type, not the current selection, so each button keeps its own accent
  // whichever one is selected.
  const card = type === ProductType.individual;
  const accent = card ? gameInfo(s.franchise).color : PACKAGED_BLUE;
  return (
    <Tint
      className="ocr-type-btn"
      selected={s.productType === type}
      color={accent}
      fill={0.12}
      labelColor={card ? accent : PACKAGED_LABEL}
      onTap={() => ctl.set({ productType: type })}
    >
      <Icon icon={icon} />
      <span>{label}</span>
    </Tint>
  );
}

/**
 * The code lookup has two triggers: Enter passes the text taken from the input itself, while the
 * button reads `ctl.s` at click time instead of the rendered snapshot. The picture from `imageUrl`
 * gives way as soon as a captured or picked photo exists. The progress panel stays hidden while
 * `captureStep` is null, even when busy. If the current language is not in the new franchise's
 * list, the dropdown still shows it, as a disabled entry.
 */
function CardSection({ ctl, s }: { ctl: OcrController; s: OcrState }) {
  return (
    <>
      <_sectionLabel text="FRANQUICIA" />
      <div className="ocr-row-scroll">
        {TcgFranchise.values.map((game) => {
          const info = gameInfo(game);
          return (
            <Tint
              key={game.name}
              className="ocr-chip ocr-game"
              selected={s.franchise === game}
              color={info.color}
              fill={0.2}
              onTap={() => ctl.set({ franchise: game })}
            >
              <span aria-hidden="true">{info.emoji}</span>
              {game.apiValue}
            </Tint>
          );
        })}
      </div>

      <_sectionLabel text="CÓDIGO DE LA CARTA" />
      <div className="ocr-code-row">
        <_tf
          label=""
          ariaLabel="Código de la carta"
          placeholder="Ej: IGAS-EN001 · BT1-001 · isd/1"
          value={s.cardCode}
          cap="characters"
          onChange={(text) => ctl.setText('cardCode', text)}
          onSubmit={(text) => void ctl._lookupTcgCode(text)}
        />
        <IonButton
          fill="solid"
          className="ocr-search"
          aria-label="Buscar código"
          disabled={s.busy}
          onClick={() => void ctl._lookupTcgCode(ctl.s.cardCode)}
        >
          {s.busy ? <IonSpinner name="crescent" /> : <Icon slot="icon-only" icon={search} />}
        </IonButton>
      </div>
      <div className="ocr-hint">
        O escanea la imagen de la carta con la cámara para extraer el código automáticamente.
      </div>

      <_sectionLabel text="ESCANEAR IMAGEN (extrae código automáticamente)" />
      <CameraArea ctl={ctl} s={s} />
      {s.imageUrl !== '' && s.photoUrl === null && <Picture url={s.imageUrl} height={140} />}
      {s.captureStep !== null && (
        <_ProgressPanel
          busy={s.busy}
          saving={s.saving}
          captureStep={s.captureStep}
          dataStep={s.dataStep}
          saveStep={s.saveStep}
          busyText={s.busyText}
        />
      )}
      {s.error !== '' && <_errorBox text={s.error} />}

      <hr className="ocr-divider" />
      <_buildIndividualForm ctl={ctl} s={s} />
      <div className="ocr-row">
        <Field ctl={ctl} s={s} k="quantity" label="Cantidad" keyboard="numeric" />
        <Field ctl={ctl} s={s} k="price" label="Precio (S/.)" keyboard="decimal" />
      </div>
      <_sectionLabel text="IDIOMA" />
      <_dropdown
        label="Idioma"
        entries={languagesOf(s.franchise)}
        value={s.language}
        onChoose={(v) => ctl.set({ language: v })}
      />
    </>
  );
}

/**
 * Saving is blocked while a save or a lookup is running, since both flags disable the button.
 */
export function OcrScanScreen({ onResult }: Props) {
  // The controller is built once and would otherwise keep the callback of the first render; the
  // ref lets it reach the latest one.
  const resultRef = useRef(onResult);
  resultRef.current = onResult;
  // The initializer function keeps one controller across renders; a plain `new` here would
  // construct another on each render.
  const [ctl] = useState(
    () =>
      new OcrController((saved) => {
        // Reports before popping, so the caller has the result before the unmount that the pop
        // leads to.
        resultRef.current?.(saved);
        void appNavigatorKey.pop();
      }),
  );
  // Both methods are passed detached, so they must work without a `this` from the call. The
  // snapshot must also stay the same object until the state changes, or React would keep
  // re-rendering.
  const s = useSyncExternalStore(ctl.subscribe, ctl.getSnapshot);
  useEffect(() => {
    // Strict Mode in development runs mount, dispose and mount again on this same controller, so
    // mounting has to work after a dispose.
    ctl.mount();
    return () => ctl.dispose();
  }, [ctl]);

  const card = s.productType === ProductType.individual;
  const accent = card ? gameInfo(s.franchise).color : PACKAGED_BLUE;
  // A null count means the cameras are not listed yet and counts as 0, so the flip button needs an
  // open camera and at least 2 known ones.
  const canFlip = s.cameraOpen && (s.cameraCount ?? 0) > 1;

  return (
    <Page
      title={card ? 'Catalogar carta' : 'Producto empaquetado'}
      back
      actions={
        canFlip ? (
          <IonButton aria-label="Cambiar cámara" onClick={() => void ctl._switchCam()}>
            <Icon slot="icon-only" icon={cameraReverseOutline} />
          </IonButton>
        ) : undefined
      }
    >
      <form
        className="ocr-body"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // input; saving goes through the button's click handler.
          e.preventDefault();
        }}
      >
        <_sectionLabel text="TIPO DE PRODUCTO" />
        <div className="ocr-two">
          <_typeBtn
            ctl={ctl}
            s={s}
            type={ProductType.individual}
            icon={albumsOutline}
            label={'Carta\nIndividual'}
          />
          <_typeBtn
            ctl={ctl}
            s={s}
            type={ProductType.packaged}
            icon={cubeOutline}
            label={'Producto\nEmpaquetado'}
          />
        </div>

        {card ? <CardSection ctl={ctl} s={s} /> : <_buildPackagedSection ctl={ctl} s={s} />}

        <IonButton
          expand="block"
          fill="solid"
          className="ocr-save"
          style={{
            '--background': accent,
            '--color': onColor(accent),
            '--box-shadow': `0 2px 8px ${tint(accent, 0.3)}`,
          }}
          disabled={s.saving || s.busy}
          onClick={() => void ctl._save()}
        >
          {s.saving ? (
            <IonSpinner slot="start" name="crescent" className="ocr-save-spinner" />
          ) : (
            <Icon slot="start" icon={saveOutline} />
          )}
          {s.saving ? 'Guardando...' : 'Guardar en inventario'}
        </IonButton>
      </form>
    </Page>
  );
}

/** The screen as pushed by openOcrScan: settles with false once it has gone without a save. */
export function OcrScanRoute({ onSettle }: { onSettle: (saved: boolean) => void }) {
  // Kept in a ref so that the count outlives an effect re-run and a pending timer can see it.
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    // Remembers which run this cleanup belongs to. If run 1 is cleaned up and run 2 starts at
    // once, the timer finds 2 instead of 1 and stays quiet; when run 2 ends for good, 2 equals 2
    // and false is sent. A changed `onSettle` re-runs the effect in the same way without settling.
    const mine = mounts.current;
    return () => {
      // A remount right after (development double effects) is not a close.
      setTimeout(() => {
        // This also fires after a save, so `onSettle` then gets the saved result first and false
        // later; the receiver must keep the first value.
        if (mounts.current === mine) onSettle(false);
      }, 0);
    };
  }, [onSettle]);
  return <OcrScanScreen onResult={onSettle} />;
}
