package expo.modules.fontfallback

import android.graphics.Typeface
import android.graphics.fonts.Font
import android.graphics.fonts.FontFamily
import android.net.Uri
import android.os.Build
import com.facebook.react.common.assets.ReactFontManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

private class FontFileException(uri: String) : CodedException("Font file '$uri' is missing or empty")

/**
 * Registers app font families whose typeface falls back to further bundled fonts, so that a
 * family named in a style draws scripts its own face lacks (Devanagari beside Inter).
 */
class FontFallbackModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("FontFallback")

    AsyncFunction("register") { family: String, uris: List<String> ->
      if (uris.isEmpty()) throw CodedException("No font files for $family")
      val files = uris.map(::fileOf)
      // addCustomFont (unlike a typeface set for one style) keeps the typeface whole: React
      // Native derives weight and slant from it instead of looking the family up by name again.
      ReactFontManager.getInstance().addCustomFont(family, typefaceOf(files))
    }
  }

  private fun fileOf(uri: String): File {
    val file = (Uri.parse(uri).path ?: uri).let(::File)
    if (!file.isFile || file.length() == 0L) throw FontFileException(uri)
    return file
  }

  private fun typefaceOf(files: List<File>): Typeface {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return Typeface.createFromFile(files.first())
    val fonts = files.map { Font.Builder(it).build() }
    val builder = Typeface.CustomFallbackBuilder(FontFamily.Builder(fonts.first()).build())
    fonts.drop(1).forEach { builder.addCustomFallback(FontFamily.Builder(it).build()) }
    // The family's own face sets the style text is matched against, fallbacks included.
    return builder.setStyle(fonts.first().style).build()
  }
}
