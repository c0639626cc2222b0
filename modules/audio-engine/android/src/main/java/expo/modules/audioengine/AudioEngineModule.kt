package expo.modules.audioengine

import android.content.Context
import android.content.Intent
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
  @Field val notificationIcon: String = "drawable/audio_engine_notification_icon"
  @Field val stopForegroundOnPause: Boolean = true
  @Field val resumeOnNotificationClick: Boolean = true
  @Field val openAppOnNotificationClick: Boolean = true
  @Field val showBadge: Boolean = false
  @Field val fastForwardIntervalMs: Long = 10_000
  @Field val rewindIntervalMs: Long = 10_000
  /** "hi" or "en": the language of the notification's button labels. */
  @Field val notificationLanguage: String = "en"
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
      Playback.stopForegroundOnPause = settings.stopForegroundOnPause
      Playback.resumeOnNotificationClick = settings.resumeOnNotificationClick
      Playback.openAppOnNotificationClick = settings.openAppOnNotificationClick
      Playback.seekBackMs = settings.rewindIntervalMs
      Playback.seekForwardMs = settings.fastForwardIntervalMs
      Playback.language = settings.notificationLanguage
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setPlaylist") { sources: List<AudioSourceRecord>, promise: Promise ->
      val player = player()
      settleLoad(null)
      player.playWhenReady = false
      if (sources.isEmpty()) {
        player.clearMediaItems()
        player.stop()
        Playback.stopService()
        promise.resolve(status())
        return@AsyncFunction
      }
      Playback.connectService(context)
      player.setWakeMode(Playback.wakeModeFor(sources))
      player.setMediaSources(sources.map { Playback.mediaSource(context, it) })
      pendingLoad = promise
      player.prepare()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("play") {
      val player = player()
      if (player.mediaItemCount > 0) Playback.connectService(context)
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
      Playback.stopService()
      status()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("clearCache") { promise: Promise ->
      settleLoad(null)
      Playback.current?.run {
        stop()
        clearMediaItems()
      }
      Playback.stopService()
      Playback.clearCache(context) { error ->
        if (error == null) {
          promise.resolve()
        } else {
          promise.reject("ERR_AUDIO_CACHE", error.message ?: "The audio cache could not be emptied", error)
        }
      }
    }.runOnQueue(Queues.MAIN)

    OnNewIntent { intent -> resumeFromNotification(intent) }

    OnActivityEntersForeground {
      appContext.currentActivity?.intent?.let { resumeFromNotification(it) }
      val reactContext = appContext.reactContext
      if (reactContext != null && (Playback.current?.mediaItemCount ?: 0) > 0) Playback.connectService(reactContext)
    }

    // No unbinding when the activity pauses: a permission dialog, the checkout or a picker pauses it
    // too, and the binding keeps the paused session and its notification (Playback.connectService).

    OnDestroy {
      handler.post {
        handler.removeCallbacks(poll)
        settleLoad(null)
        Playback.current?.run {
          removeListener(listener)
          stop()
          clearMediaItems()
        }
        Playback.stopService()
      }
    }
  }

  private fun player(): ExoPlayer {
    val player = Playback.player(context)
    if (!listening) {
      player.addListener(listener)
      listening = true
    }
    return player
  }

  /** A click on the notification, with the setting on, resumes paused playback once. */
  private fun resumeFromNotification(intent: Intent) {
    if (!intent.getBooleanExtra(Playback.EXTRA_RESUME, false)) return
    // The activity keeps its intent, and a later return to the app must not resume again.
    intent.removeExtra(Playback.EXTRA_RESUME)
    val player = Playback.current ?: return
    val loaded = player.playbackState == Player.STATE_READY || player.playbackState == Player.STATE_BUFFERING
    if (loaded && !player.playWhenReady) player.play()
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
        "speed" to (player?.playbackParameters?.speed ?: 1f).toDouble(),
        "playWhenReady" to false
      )
    }
    val state = player.playbackState
    val duration = player.duration
    return mapOf(
      // Not while suppressed (a phone call holds audio focus), so the app neither shows it playing
      // nor runs the position on with the clock.
      "playing" to player.isPlaying,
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
      "speed" to player.playbackParameters.speed.toDouble(),
      // At the end of the playlist Media3 is in STATE_ENDED with playWhenReady still set, and not
      // playing; JavaScript reports that as playing and completed.
      "playWhenReady" to player.playWhenReady
    )
  }
}
