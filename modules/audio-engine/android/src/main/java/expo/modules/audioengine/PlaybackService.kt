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

// The seek buttons are custom session commands that every controller may send; Media3 (1.9)
// turns them into notification actions and platform-session custom actions alike.
private val SEEK_BACK = SessionCommand("expo.modules.audioengine.SEEK_BACK", Bundle.EMPTY)
private val SEEK_FORWARD = SessionCommand("expo.modules.audioengine.SEEK_FORWARD", Bundle.EMPTY)

/** Publishes the shared player in a media session; Media3 keeps its notification and foreground state. */
@OptIn(UnstableApi::class)
class PlaybackService : MediaSessionService() {
  private var session: MediaSession? = null
  private val relabelOnLanguageChange: () -> Unit = { relabel() }

  override fun onCreate() {
    super.onCreate()
    setMediaNotificationProvider(notificationProvider())
    // Paused, the service leaves the foreground at once (and its notification may be swiped away),
    // or after Media3's longest wait.
    setForegroundServiceTimeoutMs(
      if (Playback.stopForegroundOnPause) 0L else MediaSessionService.DEFAULT_FOREGROUND_SERVICE_TIMEOUT_MS
    )

    val builder = MediaSession.Builder(this, Playback.player(this))
      .setCallback(SessionCallback)
      .setMediaButtonPreferences(seekButtons())
    openAppIntent()?.let(builder::setSessionActivity)
    session = builder.build()
    Playback.onLanguageChanged = relabelOnLanguageChange
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaSession? = session

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    val result = super.onStartCommand(intent, flags, startId)
    // A null intent is the system restarting the sticky service after the process was killed: the
    // new process has no playlist, and an empty session must not stay behind.
    if (intent == null && (Playback.current?.mediaItemCount ?: 0) == 0) {
      stopSelf()
      return START_NOT_STICKY
    }
    return result
  }

  override fun onTaskRemoved(rootIntent: Intent?) {
    // Media3 stops the service here unless playback goes on in the foreground; a bound service
    // cannot stop, so the module's controller (bound while a playlist is loaded) lets go first.
    Playback.disconnectService()
    super.onTaskRemoved(rootIntent)
  }

  override fun onDestroy() {
    if (Playback.onLanguageChanged === relabelOnLanguageChange) Playback.onLanguageChanged = null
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

  /**
   * Media3 labels its own play and pause buttons from its resources in the provider's context, so
   * that context is the app's language too.
   */
  private fun notificationProvider(): DefaultMediaNotificationProvider =
    DefaultMediaNotificationProvider.Builder(Playback.localized(this))
      .setChannelId(Playback.channelId)
      .setChannelName(R.string.audio_playback_channel_name)
      .build()
      .apply { setSmallIcon(smallIcon()) }

  private fun seekButtons(): ImmutableList<CommandButton> {
    val texts = Playback.localized(this).resources
    return ImmutableList.of(
      seekButton(SEEK_BACK, texts.getString(R.string.audio_engine_seek_back)),
      seekButton(SEEK_FORWARD, texts.getString(R.string.audio_engine_seek_forward))
    )
  }

  private fun seekButton(command: SessionCommand, label: String): CommandButton {
    val back = command == SEEK_BACK
    return CommandButton.Builder(if (back) CommandButton.ICON_SKIP_BACK_10 else CommandButton.ICON_SKIP_FORWARD_10)
      .setSessionCommand(command)
      .setDisplayName(label)
      .setSlots(if (back) CommandButton.SLOT_BACK else CommandButton.SLOT_FORWARD)
      .build()
  }

  /** The app's language changed: the buttons and Media3's own labels are built again in it. */
  private fun relabel() {
    val session = session ?: return
    setMediaNotificationProvider(notificationProvider())
    session.setMediaButtonPreferences(seekButtons())
    triggerNotificationUpdate()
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
