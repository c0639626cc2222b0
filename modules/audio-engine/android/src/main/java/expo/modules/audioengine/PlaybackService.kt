package expo.modules.audioengine

import android.app.PendingIntent
import android.content.Intent
import androidx.annotation.OptIn
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.CommandButton
import androidx.media3.session.DefaultMediaNotificationProvider
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaSessionService
import com.google.common.collect.ImmutableList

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
    smallIcon()?.let(notifications::setSmallIcon)
    setMediaNotificationProvider(notifications)

    val builder = MediaSession.Builder(this, Playback.player(this))
      .setMediaButtonPreferences(ImmutableList.of(seekButton(forward = false), seekButton(forward = true)))
    openAppIntent()?.let(builder::setSessionActivity)
    session = builder.build()
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaSession? = session

  override fun onTaskRemoved(rootIntent: Intent?) {
    val player = session?.player
    if (player == null || !player.playWhenReady || player.mediaItemCount == 0) stopSelf()
  }

  override fun onDestroy() {
    // The player belongs to Playback and outlives the service; only the session ends here.
    session?.release()
    session = null
    super.onDestroy()
  }

  private fun seekButton(forward: Boolean): CommandButton =
    CommandButton.Builder(if (forward) CommandButton.ICON_SKIP_FORWARD_10 else CommandButton.ICON_SKIP_BACK_10)
      .setPlayerCommand(if (forward) Player.COMMAND_SEEK_FORWARD else Player.COMMAND_SEEK_BACK)
      .setDisplayName(if (forward) "Forward 10 seconds" else "Back 10 seconds")
      .setSlots(if (forward) CommandButton.SLOT_FORWARD else CommandButton.SLOT_BACK)
      .build()

  /** The icon named in the settings ("mipmap/launcher_icon"), or Media3's own when the app has none. */
  private fun smallIcon(): Int? {
    val (type, name) = Playback.notificationIcon.split('/', limit = 2).takeIf { it.size == 2 } ?: return null
    return resources.getIdentifier(name, type, packageName).takeIf { it != 0 }
  }

  private fun openAppIntent(): PendingIntent? {
    val launch = packageManager.getLaunchIntentForPackage(packageName) ?: return null
    launch.addFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP)
    return PendingIntent.getActivity(
      this,
      0,
      launch,
      PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT
    )
  }
}
