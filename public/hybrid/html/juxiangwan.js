// 棱果 window script for the juxiangwan pages (game trials and purchases), injected after the common
// script. It only tells the common bridge that it ran; it makes no requests and reads no storage.
(function () {
  'use strict'
  var hybrid = window.lgHybrid
  if (hybrid) hybrid.mark('juxiangwan')
})()
