package expo.modules.audioengine

import android.content.Context
import android.os.Handler
import android.os.Looper
import androidx.annotation.OptIn
import androidx.core.app.NotificationChannelCompat
import androidx.core.app.NotificationManagerCompat
import androidx.media3.common.C
import androidx.media3.common.PlaybackException
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.exoplayer.ExoPlayer
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** The background playback settings as JavaScript sends them. */
class BackgroundAudioSettings : Record {
  @Field val notificationChannelId: String = "app.korvane.audio"
  @Field val notificationChannelName: String = "Audio playback"
  @Field val notificationIcon: String = "mipmap/launcher_icon"
  @Field val notificationOngoing: Boolean = true
  @Field val stopForegroundOnPause: Boolean = true
  @Field val resumeOnNotificationClick: Boolean = true
  @Field val openAppOnNotificationClick: Boolean = true
  @Field val showBadge: Boolean = false
  @Field val fastForwardIntervalMs: Long = 10_000
  @Field val rewindIntervalMs: Long = 10_000
  @Field val preloadArtwork: Boolean = false
}

/** A playlist entry: where to read it ("stream" through the disk cache, or "file") and its media item. */
class AudioSourceRecord : Record {
  @Field val kind: String = "stream"
  @Field val uri: String = ""
  @Field val id: String = ""
  @Field val title: String = ""
  @Field val album: String = ""
  @Field val artworkUrl: String? = null
}

private const val POLL_MS = 200L

@OptIn(UnstableApi::class)
class AudioEngineModule : Module() {
  private val handler = Handler(Looper.getMainLooper())
  private var listening = false
  private var pendingLoad: Promise? = null

  // While playing, the position is sent on a timer; every other change comes with the player's events.
  private val poll = object : Runnable {
    override fun run() {
      sendStatus()
      if (Playback.current?.isPlaying == true) handler.postDelayed(this, POLL_MS)
    }
  }

  private val listener = object : Player.Listener {
    override fun onEvents(player: Player, events: Player.Events) = sendStatus()

    override fun onIsPlayingChanged(isPlaying: Boolean) {
      handler.removeCallbacks(poll)
      if (isPlaying) handler.postDelayed(poll, POLL_MS)
    }

    override fun onPlaybackStateChanged(playbackState: Int) {
      if (playbackState == Player.STATE_READY) settleLoad(null)
    }

    override fun onPlayerError(error: PlaybackException) {
      settleLoad(error)
      sendEvent("onError", mapOf("message" to (error.message ?: error.errorCodeName)))
    }
  }

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("AudioEngine")

    Events("onStatus", "onError")

    AsyncFunction("configure") { settings: BackgroundAudioSettings ->
      // Low importance: the media notification shows without sound or heads-up. Creating a
      // channel that exists only updates its name, so calling this on every start is safe.
      val channel = NotificationChannelCompat.Builder(
        settings.notificationChannelId,
        NotificationManagerCompat.IMPORTANCE_LOW
      )
        .setName(settings.notificationChannelName)
        .setShowBadge(settings.showBadge)
        .build()
      NotificationManagerCompat.from(context).createNotificationChannel(channel)
      Playback.channelId = settings.notificationChannelId
      Playback.notificationIcon = settings.notificationIcon
      Playback.seekBackMs = settings.rewindIntervalMs
      Playback.seekForwardMs = settings.fastForwardIntervalMs
    }

    AsyncFunction("setPlaylist") { sources: List<AudioSourceRecord>, promise: Promise ->
      val player = player()
      settleLoad(null)
      player.playWhenReady = false
      if (sources.isEmpty()) {
        player.clearMediaItems()
        player.stop()
        promise.resolve(status())
        return@AsyncFunction
      }
      player.setMediaSources(sources.map { Playback.mediaSource(context, it) })
      pendingLoad = promise
      player.prepare()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("play") {
      val player = player()
      if (player.playbackState == Player.STATE_ENDED) player.seekTo(player.currentMediaItemIndex, 0)
      if (player.playbackState == Player.STATE_IDLE && player.mediaItemCount > 0) player.prepare()
      player.play()
      status()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("pause") {
      player().pause()
      status()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("seek") { positionMs: Double, index: Int? ->
      val player = player()
      if (index == null) {
        player.seekTo(positionMs.toLong())
      } else {
        if (index < 0 || index >= player.mediaItemCount) {
          throw CodedException("ERR_AUDIO_INDEX", "No playlist entry $index", null)
        }
        player.seekTo(index, positionMs.toLong())
      }
      status()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("seekToNext") {
      val player = player()
      if (player.hasNextMediaItem()) player.seekToNextMediaItem()
      status()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setSpeed") { rate: Float ->
      player().setPlaybackSpeed(rate)
      status()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("release") {
      settleLoad(null)
      Playback.current?.run {
        stop()
        clearMediaItems()
      }
      status()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("clearCache") {
      settleLoad(null)
      Playback.clearCache(context)
    }.runOnQueue(Queues.MAIN)

    OnDestroy {
      handler.post {
        handler.removeCallbacks(poll)
        settleLoad(null)
        Playback.current?.run {
          removeListener(listener)
          stop()
          clearMediaItems()
        }
        Playback.disconnectService()
      }
    }
  }

  private fun player(): ExoPlayer {
    val player = Playback.player(context)
    if (!listening) {
      player.addListener(listener)
      listening = true
    }
    Playback.connectService(context)
    return player
  }

  /** Answers a waiting setPlaylist: loaded (or superseded) without an error, failed with one. */
  private fun settleLoad(error: PlaybackException?) {
    val promise = pendingLoad ?: return
    pendingLoad = null
    if (error == null) {
      promise.resolve(status())
    } else {
      promise.reject("ERR_AUDIO_LOAD", error.message ?: error.errorCodeName, error)
    }
  }

  private fun sendStatus() = sendEvent("onStatus", status())

  private fun status(): Map<String, Any?> {
    val player = Playback.current
    if (player == null || player.mediaItemCount == 0) {
      return mapOf(
        "playing" to false,
        "processingState" to "idle",
        "positionMs" to 0L,
        "bufferedPositionMs" to 0L,
        "durationMs" to null,
        "currentIndex" to null,
        "speed" to (player?.playbackParameters?.speed ?: 1f).toDouble()
      )
    }
    val state = player.playbackState
    val duration = player.duration
    return mapOf(
      "playing" to (player.playWhenReady && state != Player.STATE_ENDED && state != Player.STATE_IDLE),
      "processingState" to when {
        pendingLoad != null -> "loading"
        state == Player.STATE_BUFFERING -> "buffering"
        state == Player.STATE_READY -> "ready"
        state == Player.STATE_ENDED -> "completed"
        else -> "idle"
      },
      "positionMs" to player.currentPosition,
      "bufferedPositionMs" to player.bufferedPosition,
      "durationMs" to if (duration == C.TIME_UNSET) null else duration,
      "currentIndex" to player.currentMediaItemIndex,
      "speed" to player.playbackParameters.speed.toDouble()
    )
  }
}
