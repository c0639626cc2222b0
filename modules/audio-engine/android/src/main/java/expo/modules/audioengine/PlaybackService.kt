package expo.modules.audioengine

import android.app.PendingIntent
import android.content.Intent
import android.os.Bundle
import androidx.annotation.OptIn
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.CommandButton
import androidx.media3.session.DefaultMediaNotificationProvider
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaSessionService
import androidx.media3.session.SessionCommand
import androidx.media3.session.SessionError
import androidx.media3.session.SessionResult
import com.google.common.collect.ImmutableList
import com.google.common.util.concurrent.Futures
import com.google.common.util.concurrent.ListenableFuture

// Media3 1.8 keeps a notification or lock-screen button only when it sends a custom session
// command, so the seek buttons are custom commands that every controller may send.
private val SEEK_BACK = SessionCommand("expo.modules.audioengine.SEEK_BACK", Bundle.EMPTY)
private val SEEK_FORWARD = SessionCommand("expo.modules.audioengine.SEEK_FORWARD", Bundle.EMPTY)

/** Publishes the shared player in a media session; Media3 keeps its notification and foreground state. */
@OptIn(UnstableApi::class)
class PlaybackService : MediaSessionService() {
  private var session: MediaSession? = null

  override fun onCreate() {
    super.onCreate()
    val notifications = DefaultMediaNotificationProvider.Builder(this)
      .setChannelId(Playback.channelId)
      .setChannelName(R.string.audio_playback_channel_name)
      .build()
    notifications.setSmallIcon(smallIcon())
    setMediaNotificationProvider(notifications)
    // Paused, the service leaves the foreground at once (and its notification may be swiped away),
    // or after Media3's longest wait.
    setForegroundServiceTimeoutMs(
      if (Playback.stopForegroundOnPause) 0L else MediaSessionService.DEFAULT_FOREGROUND_SERVICE_TIMEOUT_MS
    )

    val builder = MediaSession.Builder(this, Playback.player(this))
      .setCallback(SessionCallback)
      .setMediaButtonPreferences(ImmutableList.of(seekButton(SEEK_BACK), seekButton(SEEK_FORWARD)))
    openAppIntent()?.let(builder::setSessionActivity)
    session = builder.build()
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaSession? = session

  override fun onTaskRemoved(rootIntent: Intent?) {
    // Media3 stops the service here unless playback goes on in the foreground; the module's own
    // controller, bound, would keep it alive.
    Playback.disconnectService()
    super.onTaskRemoved(rootIntent)
  }

  override fun onDestroy() {
    // The player belongs to Playback and outlives the service; only the session ends here.
    session?.release()
    session = null
    super.onDestroy()
  }

  @OptIn(UnstableApi::class)
  private object SessionCallback : MediaSession.Callback {
    override fun onConnect(
      session: MediaSession,
      controller: MediaSession.ControllerInfo
    ): MediaSession.ConnectionResult =
      MediaSession.ConnectionResult.AcceptedResultBuilder(session)
        .setAvailableSessionCommands(
          MediaSession.ConnectionResult.DEFAULT_SESSION_COMMANDS.buildUpon()
            .add(SEEK_BACK)
            .add(SEEK_FORWARD)
            .build()
        )
        .build()

    override fun onCustomCommand(
      session: MediaSession,
      controller: MediaSession.ControllerInfo,
      customCommand: SessionCommand,
      args: Bundle
    ): ListenableFuture<SessionResult> {
      when (customCommand.customAction) {
        SEEK_BACK.customAction -> session.player.seekBack()
        SEEK_FORWARD.customAction -> session.player.seekForward()
        else -> return Futures.immediateFuture(SessionResult(SessionError.ERROR_NOT_SUPPORTED))
      }
      return Futures.immediateFuture(SessionResult(SessionResult.RESULT_SUCCESS))
    }
  }

  private fun seekButton(command: SessionCommand): CommandButton {
    val back = command == SEEK_BACK
    return CommandButton.Builder(if (back) CommandButton.ICON_SKIP_BACK_10 else CommandButton.ICON_SKIP_FORWARD_10)
      .setSessionCommand(command)
      .setDisplayName(if (back) "Back 10 seconds" else "Forward 10 seconds")
      .setSlots(if (back) CommandButton.SLOT_BACK else CommandButton.SLOT_FORWARD)
      .build()
  }

  /** The status-bar icon the settings name ("drawable/…"), or the module's own. */
  private fun smallIcon(): Int {
    val named = Playback.notificationIcon.split('/', limit = 2).takeIf { it.size == 2 }?.let { (type, name) ->
      resources.getIdentifier(name, type, packageName)
    }
    return named?.takeIf { it != 0 } ?: R.drawable.audio_engine_notification_icon
  }

  /** Opens the app; with the setting on, the module resumes paused playback when the app shows. */
  private fun openAppIntent(): PendingIntent? {
    if (!Playback.openAppOnNotificationClick) return null
    val launch = packageManager.getLaunchIntentForPackage(packageName) ?: return null
    launch.addFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP)
    if (Playback.resumeOnNotificationClick) launch.putExtra(Playback.EXTRA_RESUME, true)
    return PendingIntent.getActivity(
      this,
      0,
      launch,
      PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT
    )
  }
}
