// The customer's account tab: the invitation to sign in for a visitor, the profile page for a user.
import { IonButton } from '@ionic/react';
import {
  call,
  camera,
  checkmarkCircle,
  createOutline,
  idCardOutline,
  location,
  logInOutline,
  logOutOutline,
  mailOutline,
  notificationsOutline,
  peopleOutline,
  personAddOutline,
  ticket,
} from 'ionicons/icons';
import { useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import {
  type GameAccounts,
  type PlayerQr,
  type PointsInfo,
  readGameAccounts,
  readPlayerQr,
  readPoints,
} from '@/models/account';
import type { QuelUser } from '@/models/quel_user';
import { pickGalleryImage, takeCameraPhoto } from '@/platform/image_picker';
import { api, errorText } from '@/services/api';
import { safeImageSrc } from '@/widgets/card_image';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner, ErrorBox } from '@/widgets/list_states';
import { showError, showSuccess } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { useLoad } from '@/widgets/use_load';
import {
  type AvatarChoice,
  AvatarSheet,
  EditProfileDialog,
  GameAccountsDialog,
  VerifyPhoneDialog,
} from './account_dialogs';
import { dayMonth } from './account_format';
import { GameAccountsCard, PointsCard, PointsHistory, QrCard } from './account_sections';
import { avatarDataUri } from './avatar_image';
import './account_screen.css';

/**
 * A null user marks a visitor, and the other fields then hold empty values. For a signed-in user,
 * null points or a null qr leaves that section off the page, while gameAccounts is never null, so
 * its card is drawn even when the read failed.
 */
export interface AccountData {
  user: QuelUser | null;
  points: PointsInfo | null;
  gameAccounts: GameAccounts;
  qr: PlayerQr | null;
  unread: number;
}

/** Each read after the user's own fails alone and only leaves its section out. */
async function quietly<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    // The await has to stay inside the try: returning the bare promise would let its rejection
    // pass by the catch and fail the whole load.
    return await read();
  } catch {
    return null;
  }
}

/** The account's reads, one after the other. */
export async function _load(): Promise<AccountData> {
  // Not wrapped in quietly: without knowing the user there is no page to show, so a failure here
  // must reach the error box. The refresh matters because saving a dialog runs this function again
  // to show the changed profile.
  const user = await api.getCurrentUser({ forceRefresh: true });
  // A visitor's load ends here, before any further request is sent. Passing null to
  // readGameAccounts gives the empty set of ids.
  if (!user) return { user: null, points: null, gameAccounts: readGameAccounts(null), qr: null, unread: 0 };
  // The answer is converted inside the callback, so an error thrown while reading its content also
  // ends as null and not only a failed request.
  const points = await quietly(async () => readPoints((await api.get('/api/points/my')).data));
  // Only the raw data is taken here. The conversion happens in the return below, so that the null
  // of a failed read goes through readGameAccounts too and becomes an empty set of ids.
  const games = await quietly(async () => (await api.get('/api/users/me/game-accounts')).data);
  const qr = await quietly(async () => readPlayerQr(await api.getMyQr()));
  const unread = await api.getUnreadNotificationsCount();
  return { user, points, gameAccounts: readGameAccounts(games), qr, unread };
}

/**
 * Holds just the roles with a chip of their own; roleChip supplies the one for the rest.
 */
const ROLE_CHIPS: Record<string, { text: string; color: string }> = {
  ADMIN: { text: 'ADMIN', color: '#EF4444' },
  EMPLEADO: { text: 'EMPLEADO', color: '#34D399' },
};

export function roleChip(role: string): { text: string; color: string } {
  // A role missing from the table is shown as CLIENTE and not by its own name: INVESTIGADOR, for
  // example, gets the blue CLIENTE chip.
  return ROLE_CHIPS[role] ?? { text: 'CLIENTE', color: '#2E75B6' };
}

/** The first letters of the first two words of the name (or the e-mail), in upper case. */
export function initials(user: QuelUser): string {
  // The || also passes over an empty name, which ?? would keep. Trimming comes before the split
  // because leading spaces would otherwise use up one of the two words: " Ana Lucía" would give A
  // and not AL.
  const source = user.fullName || user.email;
  return source
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => word.charAt(0))
    .join('')
    .toUpperCase();
}

/**
 * One state value holds one name or null, so at most one of the four dialogs is open at a time.
 */
type DialogName = 'games' | 'phone' | 'profile' | 'avatar';

/**
 * The hooks all stand before the early returns, because React needs the same hooks in the same
 * order on each render. After them the load decides between spinner, error box, invitation and
 * profile page.
 */
export function AccountScreen() {
  const load = useLoad(_load);
  const [showQr, setShowQr] = useState(false);
  const [dialog, setDialog] = useState<DialogName | null>(null);
  // Keeps the address of the picture that failed and not a plain flag. After a new photo the
  // address differs, so the new picture is tried; with a flag the initials would stay.
  const [avatarFailed, setAvatarFailed] = useState<string | null>(null);
  // Asked after each wait and in callbacks from dialogs and other screens, since this screen may
  // have been closed in the meantime.
  const alive = useAlive();

  if (load.loading) return <CenteredSpinner color="#2E75B6" />;
  if (load.error || !load.data) {
    return <ErrorBox message={errorText(load.error)} onRetry={() => void load.reload()} />;
  }
  const data = load.data;
  const user = data.user;
  // Comes after the error check: a load that ends without a user is a success and means a visitor,
  // not a failure.
  if (!user) return _buildLogin();

  // Handed to the dialogs as onSaved and used after avatar changes, so that the page shows what
  // the server now holds instead of a locally patched copy.
  const reload = () => {
    if (alive()) void load.reload();
  };

  const _openNotifications = () => {
    void appNavigatorKey.push('notifications', {
      onClosed: () => {
        // The badge is cleared by patching the loaded data, without reading the account again. The
        // update works from the current value and leaves it alone when nothing is loaded.
        if (alive()) load.setData((d) => (d ? { ...d, unread: 0 } : d));
        // Stands outside the alive check, so the notifications are marked read even if this screen
        // has gone. The answer is not awaited, and the badge does not depend on it.
        void api.markNotificationsRead();
      },
    });
  };

  // Removal and a new photo both end in updateProfile followed by a reload. The steps of a new
  // photo run in order: pick, convert to a data URI, send, report; the screen is checked again
  // between the long ones.
  const _onAvatarChoice = async (choice: AvatarChoice) => {
    if (!alive()) return;
    if (choice === 'remove') {
      try {
        // An explicit null clears the stored picture. The reload follows only if the request
        // succeeded.
        await api.updateProfile({ avatar_url: null });
        reload();
      } catch {
        // a failed removal shows nothing
      }
      return;
    }
    try {
      const bytes =
        choice === 'camera'
          ? await takeCameraPhoto({ camera: 'front', quality: 80, maxWidth: 400 })
          : await pickGalleryImage();
      // No bytes means the pick was cancelled, which ends silently. The camera or gallery can stay
      // open for long, so the screen may be gone by now, and then nothing is sent.
      if (!bytes || !alive()) return;
      await api.updateProfile({ avatar_url: await avatarDataUri(bytes) });
      // From here the photo is already stored; leaving the screen during the upload only skips the
      // message and the reload.
      if (!alive()) return;
      void showSuccess('Foto de perfil actualizada');
      reload();
    } catch (error) {
      // Reached by a failure in picking, converting or sending, so the one message covers all
      // three.
      if (alive()) void showError(`Error al subir foto: ${errorText(error)}`);
    }
  };

  const _logout = async () => {
    // Awaited before the stack is rebuilt, so that the start view is not created while the
    // sign-out is still running.
    await api.logout();
    // A fresh start view: nothing of the previous user stays on any screen.
    await appNavigatorKey.clearTo('start', {});
  };

  // When this yields no usable address, the avatar button falls back to the initials, just as it
  // does for a picture that fails to load.
  const avatar = safeImageSrc(user.avatarUrl);
  const chip = roleChip(user.role);
  // An empty list stands in when the points could not be read, so the page can test the length
  // alone.
  const history = data.points?.history ?? [];

  return (
    <div className="acc-page">
      <div className="acc-col">
        <div className="acc-bell-row">
          <button
            type="button"
            className="acc-bell"
            aria-label="Notificaciones"
            title="Notificaciones"
            onClick={_openNotifications}
          >
            <Icon icon={notificationsOutline} />
            {data.unread > 0 && <span className="acc-bell-badge">{data.unread}</span>}
          </button>
        </div>
        {user.isBirthday && _buildBirthdayBanner(user.fullName || 'jugador')}
        <button
          type="button"
          className="acc-avatar"
          aria-label="Foto de perfil"
          onClick={() => setDialog('avatar')}
        >
          {avatar && avatarFailed !== avatar ? (
            <img src={avatar} alt="" onError={() => setAvatarFailed(avatar)} />
          ) : (
            <span className="acc-initials">{initials(user)}</span>
          )}
          <span className="acc-avatar-badge">
            <Icon icon={camera} />
          </span>
        </button>
        {user.fullName && <div className="acc-name">{user.fullName}</div>}
        <div className="acc-email">{user.email}</div>
        {user.age !== null && (
          <div className="acc-age">
            🎂 {user.age} años · {user.birthDate ? dayMonth(user.birthDate) : ''}
          </div>
        )}
        <span
          className="acc-role"
          style={{
            color: chip.color,
            borderColor: chip.color,
            background: `color-mix(in srgb, ${chip.color} 15%, transparent)`,
          }}
        >
          {chip.text}
        </span>

        <div className="acc-card">
          <div className="acc-card-head">
            <Icon icon={idCardOutline} />
            <span>Datos de contacto</span>
          </div>
          <div className="acc-divider" />
          {_buildContactRow(mailOutline, 'Correo', null, user.email, true)}
          <div className="acc-divider" />
          {_buildContactRow(
            call,
            'Teléfono',
            user.phone ? null : () => setDialog('phone'),
            user.phone || 'No registrado',
            Boolean(user.phone),
          )}
        </div>

        {data.points && <PointsCard info={data.points} />}
        <GameAccountsCard accounts={data.gameAccounts} onEdit={() => setDialog('games')} />
        {data.points && history.length > 0 && <PointsHistory info={data.points} />}
        {data.qr && (
          <>
            <QrCard qr={data.qr} shown={showQr} onToggle={() => setShowQr((s) => !s)} />
            {_buildQrActions()}
          </>
        )}

        <div className="acc-card">
          <_InfoRow icon={location} label="Tienda" value="Zorvane, Ostrana, Valdenor" />
          <_InfoRow icon={ticket} label="Franquicias" value="Yu-Gi-Oh! • Pokémon • Magic • Digimon" />
        </div>

        <IonButton expand="block" fill="outline" className="acc-edit" onClick={() => setDialog('profile')}>
          <Icon slot="start" icon={createOutline} />
          Editar perfil
        </IonButton>
        <IonButton expand="block" fill="outline" className="acc-logout" onClick={() => void _logout()}>
          <Icon slot="start" icon={logOutOutline} />
          Cerrar sesión
        </IonButton>
      </div>

      {dialog === 'games' && (
        <GameAccountsDialog initial={data.gameAccounts} onClose={() => setDialog(null)} onSaved={reload} />
      )}
      {dialog === 'phone' && (
        <VerifyPhoneDialog
          phone={user.phone}
          onClose={() => setDialog(null)}
          onVerified={async () => {
            // Returns the reload's promise, unlike the onSaved of the other dialogs, so the phone
            // dialog is able to wait until the page holds the checked number.
            if (alive()) await load.reload();
          }}
        />
      )}
      {dialog === 'profile' && (
        <EditProfileDialog user={user} onClose={() => setDialog(null)} onSaved={reload} />
      )}
      {dialog === 'avatar' && (
        <AvatarSheet
          hasAvatar={Boolean(user.avatarUrl)}
          onClose={() => setDialog(null)}
          onChoose={(choice) => void _onAvatarChoice(choice)}
        />
      )}
    </div>
  );
}

/**
 * Needs no account data, so it can be drawn from a visitor's empty load. Both buttons push onto
 * the stack, which keeps this invitation underneath to go back to.
 */
function _buildLogin() {
  return (
    <div className="cust-account">
      <div className="cust-account-col">
        <div className="cust-account-emoji">🎴</div>
        <div className="cust-account-name">Zorvane TCG</div>
        <div className="cust-account-invite">
          Ingresa tu sesión para ver tus puntos,
          <br />
          torneos y gestionar tu cuenta.
        </div>
        <IonButton expand="block" fill="solid" onClick={() => void appNavigatorKey.push('login', {})}>
          <Icon slot="start" icon={logInOutline} />
          Iniciar sesión
        </IonButton>
        <IonButton
          expand="block"
          fill="outline"
          className="cust-account-register"
          onClick={() => void appNavigatorKey.push('register', {})}
        >
          <Icon slot="start" icon={personAddOutline} />
          ¿No tienes cuenta? Regístrate
        </IonButton>
        <div className="cust-account-card">
          <div className="cust-account-card-title">📍 Encuéntranos</div>
          <div className="cust-account-card-text">Ostrana, Valdenor, Perú</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Greets with the part of the name before the first space: "Ana Lucía Mendoza" becomes "Ana", and
 * the fallback "jugador" stays whole.
 */
function _buildBirthdayBanner(name: string) {
  const first = name.split(' ')[0] ?? name;
  return (
    <div className="acc-birthday">
      <span className="acc-birthday-cake">🎂</span>
      <div>
        <div className="acc-birthday-title">¡Feliz cumpleaños, {first}!</div>
        <div className="acc-birthday-text">Hoy es tu día especial 🎉 ¡La tienda te felicita!</div>
      </div>
    </div>
  );
}

/**
 * The right side has three outcomes: a check mark when verified, otherwise a button if onVerify is
 * given, otherwise nothing. The e-mail row passes true and no action, so it shows the mark. The
 * phone row counts as verified once a number is present; without one it reads "No registrado" and
 * offers the button that opens the phone dialog.
 */
function _buildContactRow(
  icon: string,
  label: string,
  onVerify: (() => void) | null,
  value: string,
  verified: boolean,
) {
  return (
    <div className="acc-contact-row" data-label={label}>
      <Icon icon={icon} className="acc-contact-icon" />
      <div className="acc-contact-text">
        <div className="acc-contact-label">{label}</div>
        <div className="acc-contact-value">{value}</div>
      </div>
      {verified ? (
        <Icon icon={checkmarkCircle} className="acc-verified" aria-label="Verificado" />
      ) : (
        onVerify && (
          <button type="button" className="acc-link acc-verify" onClick={onVerify}>
            Verificar
          </button>
        )
      )}
    </div>
  );
}

/**
 * Drawn whenever the QR data was loaded, whether the code itself is folded or not. The scanner is
 * opened with the mode "friend", which tells it what the scan is for.
 */
function _buildQrActions() {
  return (
    <div className="acc-qr-actions">
      <IonButton
        fill="solid"
        className="acc-duel"
        onClick={() => void appNavigatorKey.push('friendlyDuel', {})}
      >
        <Icon slot="start" icon={peopleOutline} />
        Duelo amistoso
      </IonButton>
      <IonButton
        fill="outline"
        className="acc-friend"
        onClick={() => void appNavigatorKey.push('qrScanner', { mode: 'friend' })}
      >
        <Icon slot="start" icon={personAddOutline} />
        Agregar amigo
      </IonButton>
    </div>
  );
}

function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="acc-info-row">
      <Icon icon={icon} />
      <div>
        <div className="acc-info-label">{label}</div>
        <div className="acc-info-value">{value}</div>
      </div>
    </div>
  );
}

/**
 * The page above uses this name in its JSX. It is assigned while the module loads, before anything
 * renders, so standing below its use does no harm.
 */
const _InfoRow = InfoRow;
