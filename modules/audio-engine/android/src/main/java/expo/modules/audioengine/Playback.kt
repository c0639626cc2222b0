package expo.modules.audioengine

import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.content.res.Configuration
import android.net.Uri
import androidx.annotation.OptIn
import androidx.core.content.ContextCompat
import androidx.media3.common.AudioAttributes
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata
import androidx.media3.common.util.UnstableApi
import androidx.media3.database.StandaloneDatabaseProvider
import androidx.media3.datasource.DataSource
import androidx.media3.datasource.DefaultDataSource
import androidx.media3.datasource.DefaultHttpDataSource
import androidx.media3.datasource.cache.CacheDataSource
import androidx.media3.datasource.cache.LeastRecentlyUsedCacheEvictor
import androidx.media3.datasource.cache.SimpleCache
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.exoplayer.source.DefaultMediaSourceFactory
import androidx.media3.exoplayer.source.MediaSource
import androidx.media3.session.MediaController
import androidx.media3.session.SessionToken
import com.google.common.util.concurrent.FutureCallback
import com.google.common.util.concurrent.Futures
import com.google.common.util.concurrent.ListenableFuture
import java.io.File
import java.util.Locale
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

/**
 * The one player of the process, shared by the module (which drives it) and the playback
 * service (which publishes it in a media session with its notification). Main thread only.
 */
@OptIn(UnstableApi::class)
internal object Playback {
  private const val CACHE_FOLDER = "episode-audio"
  private const val CACHE_BYTES = 512L * 1024 * 1024

  /** On the notification's intent into the app when a click there resumes paused playback. */
  const val EXTRA_RESUME = "expo.modules.audioengine.RESUME"

  // Replaced by configure(); these equal the app's settings for a start that skipped it.
  var channelId = "app.korvane.audio"
  var notificationIcon = "drawable/audio_engine_notification_icon"
  var stopForegroundOnPause = true
  var resumeOnNotificationClick = true
  var openAppOnNotificationClick = true
  var seekBackMs = 10_000L
  var seekForwardMs = 10_000L

  /** The app's language ("hi" or "en"), which the notification's buttons are labelled in. */
  var language = "en"
    set(value) {
      if (field == value) return
      field = value
      onLanguageChanged?.invoke()
    }

  /** Set by the running playback service, which relabels its notification. */
  var onLanguageChanged: (() -> Unit)? = null

  var current: ExoPlayer? = null
    private set
  private var appContext: Context? = null
  private var cache: SimpleCache? = null
  private var database: StandaloneDatabaseProvider? = null
  private var controller: ListenableFuture<MediaController>? = null

  // Emptying the cache deletes files: it runs here, one emptying after the other, never on the main thread.
  private val cacheWork: ExecutorService by lazy { Executors.newSingleThreadExecutor() }

  fun player(context: Context): ExoPlayer =
    current ?: ExoPlayer.Builder(context.applicationContext)
      .setAudioAttributes(
        AudioAttributes.Builder()
          .setUsage(C.USAGE_MEDIA)
          .setContentType(C.AUDIO_CONTENT_TYPE_SPEECH)
          .build(),
        /* handleAudioFocus= */ true
      )
      .setHandleAudioBecomingNoisy(true)
      // Wake and Wi-Fi locks while it plays, so a stream goes on with the screen off; a playlist
      // of local files holds the wake lock only (wakeModeFor).
      .setWakeMode(C.WAKE_MODE_NETWORK)
      .setSeekBackIncrementMs(seekBackMs)
      .setSeekForwardIncrementMs(seekForwardMs)
      .build()
      .also { current = it }

  /** The Wi-Fi lock is needed only while some entry is read over the network. */
  fun wakeModeFor(sources: List<AudioSourceRecord>): Int =
    if (sources.any { it.kind == "stream" || isRemote(it.uri) }) C.WAKE_MODE_NETWORK else C.WAKE_MODE_LOCAL

  // A downloaded episode whose file is missing keeps its remote address.
  private fun isRemote(uri: String): Boolean =
    uri.startsWith("http://", ignoreCase = true) || uri.startsWith("https://", ignoreCase = true)

  /** The context whose resources speak the app's language, not the phone's. */
  fun localized(context: Context): Context {
    val configuration = Configuration(context.resources.configuration)
    configuration.setLocale(if (language == "hi") Locale.forLanguageTag("hi-IN") else Locale.ENGLISH)
    return context.createConfigurationContext(configuration)
  }

  /**
   * Binding a controller creates the playback service, which publishes the player's session. The
   * binding is held while a playlist is loaded, in front and in the background alike: paused, the
   * service has left the foreground, and a started service that nothing binds is stopped by the
   * system about a minute after the app went to the background, taking the notification and the
   * lock-screen controls with it. [stopService] ends it when the playlist goes.
   */
  fun connectService(context: Context) {
    if (controller != null) return
    val app = context.applicationContext
    appContext = app
    val token = SessionToken(app, ComponentName(app, PlaybackService::class.java))
    val listener = ControllerListener()
    val future = MediaController.Builder(app, token).setListener(listener).buildAsync()
    listener.future = future
    controller = future
    // A connection that failed is forgotten, so the next call that needs the service tries again.
    Futures.addCallback(
      future,
      object : FutureCallback<MediaController> {
        override fun onSuccess(result: MediaController?) = Unit

        override fun onFailure(t: Throwable) = forget(future)
      },
      ContextCompat.getMainExecutor(app)
    )
  }

  fun disconnectService() {
    val future = controller ?: return
    controller = null
    MediaController.releaseFuture(future)
  }

  /**
   * Unbinds and stops the service (Media3 started it for the foreground): with no playlist left
   * there is nothing for its session and notification to show.
   */
  fun stopService() {
    disconnectService()
    val app = appContext ?: return
    app.stopService(Intent(app, PlaybackService::class.java))
  }

  private fun forget(future: ListenableFuture<MediaController>) {
    if (controller === future) controller = null
  }

  /** Forgets a controller whose session went away (the service was destroyed). */
  private class ControllerListener : MediaController.Listener {
    var future: ListenableFuture<MediaController>? = null

    override fun onDisconnected(controller: MediaController) {
      future?.let { Playback.forget(it) }
    }
  }

  fun mediaSource(context: Context, source: AudioSourceRecord): MediaSource {
    val uri =
      if (source.kind == "file" && !source.uri.contains("://")) Uri.fromFile(File(source.uri))
      else Uri.parse(source.uri)
    val metadata = MediaMetadata.Builder()
      .setTitle(source.title)
      .setAlbumTitle(source.album)
      .setArtworkUri(source.artworkUrl?.takeIf { it.isNotBlank() }?.let(Uri::parse))
      .setIsPlayable(true)
      .setIsBrowsable(false)
      .build()
    val item = MediaItem.Builder().setMediaId(source.id).setUri(uri).setMediaMetadata(metadata).build()
    val data: DataSource.Factory =
      if (source.kind == "stream") streamDataSource(context) else DefaultDataSource.Factory(context.applicationContext)
    return DefaultMediaSourceFactory(data).createMediaSource(item)
  }

  /**
   * Empties the cache of streamed episodes off the main thread and then calls [done] there. The
   * one cache stays open, so a loader still reading it never meets a released cache; the caller
   * stops the player first.
   */
  fun clearCache(context: Context, done: (Throwable?) -> Unit) {
    val cache = cache(context)
    val main = ContextCompat.getMainExecutor(context.applicationContext)
    cacheWork.execute {
      val error = runCatching { cache.keys.forEach(cache::removeResource) }.exceptionOrNull()
      main.execute { done(error) }
    }
  }

  /** Streamed entries are read through the disk cache, so an episode played once comes from it. */
  private fun streamDataSource(context: Context): DataSource.Factory =
    CacheDataSource.Factory()
      .setCache(cache(context))
      .setUpstreamDataSourceFactory(DefaultHttpDataSource.Factory().setAllowCrossProtocolRedirects(true))
      .setFlags(CacheDataSource.FLAG_IGNORE_CACHE_ON_ERROR)

  private fun cache(context: Context): SimpleCache =
    cache ?: SimpleCache(
      File(context.applicationContext.cacheDir, CACHE_FOLDER),
      LeastRecentlyUsedCacheEvictor(CACHE_BYTES),
      databaseProvider(context)
    ).also { cache = it }

  private fun databaseProvider(context: Context): StandaloneDatabaseProvider =
    database ?: StandaloneDatabaseProvider(context.applicationContext).also { database = it }
}
