/*
 * Renders Ionic controls next to an open confirm dialog and compares the computed text-transform
 * of what the browser styled.
 */
import { IonButton, IonSegment, IonSegmentButton, IonTabBar, IonTabButton } from '@ionic/react';
import { expect, it } from 'vitest';
import { render } from '@/testing/render';
import { confirmDialog } from '@/widgets/confirm';

it('shows button, segment, tab and dialog texts as written, never upper-cased', async () => {
  await render(
    <>
      <IonButton>Cancelar</IonButton>
      <IonButton fill="clear">Guardar</IonButton>
      <IonSegment value="a">
        <IonSegmentButton value="a">Mesas</IonSegmentButton>
      </IonSegment>
      <IonTabBar>
        <IonTabButton tab="t">Catálogo</IonTabButton>
      </IonTabBar>
    </>,
  );
  // Not awaited, so the dialog stays open while its buttons are measured.
  void confirmDialog({ title: 'Salir', message: '¿Seguro?', cancelText: 'Cancelar', confirmText: 'Salir' });
  await expect.poll(() => document.querySelectorAll('ion-alert .alert-button').length).toBe(2);
  const shown = [
    ...document.querySelectorAll('ion-button, ion-segment-button, ion-tab-button, ion-alert .alert-button'),
  ];
  // Two buttons, one segment button, one tab button and two dialog buttons; a selector that
  // stopped matching would otherwise shrink both lists below unnoticed.
  expect(shown.length).toBe(6);
  expect(shown.map((e) => `${e.tagName}:${getComputedStyle(e).textTransform}`)).toEqual(
    shown.map((e) => `${e.tagName}:none`),
  );
});
