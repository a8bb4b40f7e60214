// Set-up of every unit test file: the DOM patch the sanitiser needs, and what start-up gives every
// component (`$device`, the device flags that `setDevice` changes in a test).
import { config } from '@vue/test-utils'
import { device } from '@/modules/device.ts'
import './dom-purify.ts'

config.global.mocks = { ...config.global.mocks, $device: device }
