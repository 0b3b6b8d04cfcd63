package com.quillora.qora

import android.app.Application
import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost
import com.facebook.react.modules.network.CustomClientBuilder
import com.facebook.react.modules.network.NetworkingModule

class MainApplication : Application(), ReactApplication {

  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(
      context = applicationContext,
      packageList =
        PackageList(this).packages.apply {
          // Packages that cannot be autolinked yet can be added manually here, for example:
          // add(MyReactNativePackage())
        },
    )
  }

  override fun onCreate() {
    super.onCreate()
    // The API client refuses redirects; without this OkHttp would follow one,
    // token header and all, before the answer reaches JavaScript. The pinning
    // library applies this builder before its own.
    NetworkingModule.setCustomClientBuilder(
      CustomClientBuilder { builder -> builder.followRedirects(false).followSslRedirects(false) },
    )
    loadReactNative(this)
  }
}
