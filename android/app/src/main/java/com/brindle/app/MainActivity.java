package com.brindle.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
