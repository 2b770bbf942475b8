package com.varnholt.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
