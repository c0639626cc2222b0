package expo.modules.audioengine

import android.content.ComponentName
import android.content.Context
import android.net.Uri
import androidx.annotation.OptIn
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
import com.google.common.util.concurrent.ListenableFuture
import java.io.File

/**
 * The one player of the process, shared by the module (which drives it) and the playback
 * service (which publishes it in a media session with its notification). Main thread only.
 */
@OptIn(UnstableApi::class)
internal object Playback {
  private const val CACHE_FOLDER = "episode-audio"
  private const val CACHE_BYTES = 512L * 1024 * 1024

  // Replaced by configure(); these equal the app's settings for a start that skipped it.
  var channelId = "app.korvane.audio"
  var notificationIcon = "mipmap/launcher_icon"
  var seekBackMs = 10_000L
  var seekForwardMs = 10_000L

  var current: ExoPlayer? = null
    private set
  private var cache: SimpleCache? = null
  private var database: StandaloneDatabaseProvider? = null
  private var controller: ListenableFuture<MediaController>? = null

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
      .setSeekBackIncrementMs(seekBackMs)
      .setSeekForwardIncrementMs(seekForwardMs)
      .build()
      .also { current = it }

  /** Binding a controller starts the playback service, which publishes the player's session. */
  fun connectService(context: Context) {
    if (controller != null) return
    val app = context.applicationContext
    val token = SessionToken(app, ComponentName(app, PlaybackService::class.java))
    controller = MediaController.Builder(app, token).buildAsync()
  }

  fun disconnectService() {
    controller?.let { MediaController.releaseFuture(it) }
    controller = null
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

  /** Stops playback, releases the cache of streamed episodes and deletes its folder. */
  fun clearCache(context: Context) {
    current?.run {
      stop()
      clearMediaItems()
    }
    cache?.release()
    cache = null
    // Deleting at sign-out on the main thread keeps a new cache from opening the folder meanwhile.
    val folder = cacheFolder(context)
    SimpleCache.delete(folder, databaseProvider(context))
    folder.deleteRecursively()
  }

  /** Streamed entries are read through the disk cache, so an episode played once comes from it. */
  private fun streamDataSource(context: Context): DataSource.Factory =
    CacheDataSource.Factory()
      .setCache(cache(context))
      .setUpstreamDataSourceFactory(DefaultHttpDataSource.Factory().setAllowCrossProtocolRedirects(true))
      .setFlags(CacheDataSource.FLAG_IGNORE_CACHE_ON_ERROR)

  private fun cache(context: Context): SimpleCache =
    cache ?: SimpleCache(
      cacheFolder(context),
      LeastRecentlyUsedCacheEvictor(CACHE_BYTES),
      databaseProvider(context)
    ).also { cache = it }

  private fun databaseProvider(context: Context): StandaloneDatabaseProvider =
    database ?: StandaloneDatabaseProvider(context.applicationContext).also { database = it }

  private fun cacheFolder(context: Context) = File(context.applicationContext.cacheDir, CACHE_FOLDER)
}
